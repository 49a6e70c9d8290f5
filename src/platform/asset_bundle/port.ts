import type { AssetKey } from '../../config/types';

export class AssetNotFoundError extends Error {
  constructor(readonly key: AssetKey) {
    super(`Unable to load asset: "${key}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Files packed with the app, by asset key. Both loads fail with AssetNotFoundError when the key is absent. */
export interface AssetBundle {
  /** The address a document or image element can load the asset from. */
  url(key: AssetKey): string;
  loadBytes(key: AssetKey): Promise<Uint8Array>;
  loadText(key: AssetKey): Promise<string>;
}
