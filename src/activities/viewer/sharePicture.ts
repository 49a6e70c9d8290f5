import type { GalleryImage } from '../../config/types';
import type { AssetBundle } from '../../platform/asset_bundle/port';
import type { DebugLog } from '../../platform/debug_log/port';
import type { ShareOutcome, ShareSheet } from '../../platform/share_sheet/port';
import type { TempFiles } from '../../platform/temp_files/port';
import { mimeTypeForPath, sharedFileName } from './sharedFiles';

export interface SharePorts {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  readonly debugLog: DebugLog;
}

export type ShareResult = ShareOutcome | 'failed' | 'notShown';

/**
 * Shares one picture as a temporary file. Failures are only logged; `isShown` is asked before the file
 * is written, so a viewer closed meanwhile shares nothing. Never rejects.
 */
export async function sharePicture(
  picture: GalleryImage,
  ports: SharePorts,
  isShown: () => boolean,
): Promise<ShareResult> {
  try {
    const bytes = await ports.assets.loadBytes(picture.image);
    if (!isShown()) return 'notShown';
    const path = `${await ports.tempFiles.directoryPath()}/${sharedFileName(picture.image)}`;
    await ports.tempFiles.writeFile(path, bytes);
    const outcome = await ports.shareSheet.shareFiles({ paths: [path], mimeTypes: [mimeTypeForPath(path)] });
    if (outcome !== 'shared') ports.debugLog.write(`Sharing ${path}: ${outcome}`);
    return outcome;
  } catch (error) {
    ports.debugLog.write(`Sharing failed: ${String(error)}`);
    return 'failed';
  }
}

/** The page in view, rounded to the nearest whole page; 0 before the pager has one. */
export function pageInView(position: number | undefined, pageCount: number): number {
  if (position === undefined || !Number.isFinite(position) || pageCount === 0) return 0;
  return Math.min(Math.max(Math.round(position), 0), pageCount - 1);
}
