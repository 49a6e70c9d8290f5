import type { AssetKey } from '../../config/types';

export class AssetNotFoundError extends Error {
  constructor(readonly key: AssetKey) {
    super(`Unable to load asset: "${key}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** A key that could name something outside the packed folder; it is never looked up. */
export class AssetKeyRefusedError extends AssetNotFoundError {
  constructor(key: AssetKey, reason: string) {
    super(key);
    this.message = `Refused asset key "${key}": ${reason}.`;
    this.name = 'AssetKeyRefusedError';
  }
}

/**
 * Why `key` is not a relative path inside the packed folder, or undefined when it is. Only the path
 * counts: a query or fragment is part of the key but names no folder.
 */
export function assetKeyProblem(key: AssetKey): string | undefined {
  // the URL parser drops tabs and line breaks anywhere and controls and spaces at both ends, so these do too
  let text = key.replace(/[\t\n\r]/g, '');
  while (text !== '' && text.charCodeAt(0) <= 0x20) text = text.slice(1);
  while (text !== '' && text.charCodeAt(text.length - 1) <= 0x20) text = text.slice(0, -1);
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return 'an absolute address';
  const path = text.split(/[?#]/)[0] ?? '';
  if (/^[/\\]/.test(path)) return 'a path from the root';
  // it also reads "%2e" as "." and a backslash as "/"
  const segments = path.split(/[/\\]/).map((segment) => segment.replace(/%2e/gi, '.'));
  if (segments.includes('..')) return 'a ".." segment';
  return undefined;
}

export function checkAssetKey(key: AssetKey): void {
  const problem = assetKeyProblem(key);
  if (problem !== undefined) throw new AssetKeyRefusedError(key, problem);
}

/** Where the build puts a packed picture's rendition `width` pixels wide (scripts/pictureRenditions.mjs). */
export function renditionKey(key: AssetKey, width: number): AssetKey {
  return key.replace(/^downloaded_assets\//, `downloaded_assets/_w${width}/`);
}

/** Files packed with the app, by asset key. Both loads fail with AssetNotFoundError when the key is absent. */
export interface AssetBundle {
  /** The address a document or image element can load the asset from. */
  url(key: AssetKey): string;
  /** A `srcset` of the picture's smaller renditions, or undefined when the build made none. */
  srcSet(key: AssetKey): string | undefined;
  loadBytes(key: AssetKey): Promise<Uint8Array>;
  loadText(key: AssetKey): Promise<string>;
}
