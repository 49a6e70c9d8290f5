/*
 * Keeps asset files in a map in memory: put fills it, and both loads read from it after the same
 * key check the real bundle uses.
 */
import type { AssetKey } from '../../config/types';
import { AssetNotFoundError, checkAssetKey, type AssetBundle } from './port';

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<AssetKey, Uint8Array>();

  constructor(files: Record<AssetKey, string | Uint8Array> = {}) {
    for (const [key, content] of Object.entries(files)) this.put(key, content);
  }

  put(key: AssetKey, content: string | Uint8Array): void {
    // Text is stored as UTF-8, which loadText decodes again; a byte array is kept by reference,
    // not copied.
    this.files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  srcSet(): string | undefined {
    return undefined;
  }

  url(key: AssetKey): string {
    checkAssetKey(key);
    return `asset:///${key}`;
  }

  async loadBytes(key: AssetKey): Promise<Uint8Array> {
    checkAssetKey(key);
    const bytes = this.files.get(key);
    // A zero-length file still counts as present, since an empty Uint8Array is truthy.
    if (!bytes) throw new AssetNotFoundError(key);
    return bytes;
  }

  async loadText(key: AssetKey): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(key));
  }
}
