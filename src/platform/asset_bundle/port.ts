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

/** The URL parser drops tabs and line breaks anywhere and controls and spaces at both ends. */
function asParsed(key: AssetKey): string {
  let text = key.replace(/[\t\n\r]/g, '');
  while (text !== '' && text.charCodeAt(0) <= 0x20) text = text.slice(1);
  while (text !== '' && text.charCodeAt(text.length - 1) <= 0x20) text = text.slice(0, -1);
  return text;
}

/**
 * Why `key` is not a relative path inside the packed folder, or undefined when it is. Only the path
 * counts: a query or fragment is part of the key but names no folder.
 */
export function assetKeyProblem(key: AssetKey): string | undefined {
  const text = asParsed(key);
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return 'an absolute address';
  const path = text.split(/[?#]/)[0] ?? '';
  if (/^[/\\]/.test(path)) return 'a path from the root';
  // it also reads "%2e" as "." and a backslash as "/"
  const segments = path.split(/[/\\]/).map((segment) => segment.replace(/%2e/gi, '.'));
  if (segments.includes('..')) return 'a ".." segment';
  return undefined;
}

const PACKED_FOLDER = 'downloaded_assets';

/**
 * Whether the path `key` names, read the way a server reads it (escaped dots and separators decoded,
 * a backslash as "/", dot segments resolved), lies inside the packed folder. Decoded until nothing
 * changes, so an escape that survives one decoding (a proxy's, then the server's) counts too.
 */
export function isInsidePackedFolder(key: AssetKey): boolean {
  let path = asParsed(key).split(/[?#]/)[0] ?? '';
  for (let previous = ''; previous !== path;) {
    previous = path;
    path = path.replace(/%(2e|2f|5c|25)/gi, (escape) => decodeURIComponent(escape));
  }
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') segments.push(segment);
    else if (segments.pop() === undefined) return false;
  }
  return segments.length >= 2 && segments[0] === PACKED_FOLDER;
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
  /** A colour to show while the picture loads (its mean colour, where the build found one), as CSS. */
  placeholderColour?(key: AssetKey): string | undefined;
  loadBytes(key: AssetKey): Promise<Uint8Array>;
  loadText(key: AssetKey): Promise<string>;
}
