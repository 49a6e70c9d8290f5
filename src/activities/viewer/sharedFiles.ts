import { lastPathSegment } from '../../common/lastPathSegment';
import type { AssetKey } from '../../config/types';

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
};

export const UNKNOWN_MIME_TYPE = 'application/octet-stream';

/** The MIME type a path's extension stands for, whatever its case. */
export function mimeTypeForPath(path: string): string {
  const name = lastPathSegment(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return UNKNOWN_MIME_TYPE;
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? UNKNOWN_MIME_TYPE;
}

/** A shared picture's file is named after its asset key, whatever the record's file name says. */
export function sharedFileName(image: AssetKey): string {
  return lastPathSegment(image);
}
