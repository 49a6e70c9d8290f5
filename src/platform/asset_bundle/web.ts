import type { AssetKey } from '../../config/types';
import { AssetNotFoundError, type AssetBundle } from './port';

/** Packed assets are served beside the app; a missing one answers 404 (or the dev server's HTML fallback). */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string = new URL('./', document.baseURI).href) {}

  url(key: AssetKey): string {
    return new URL(key, this.baseUrl).href;
  }

  private async fetchAsset(key: AssetKey): Promise<Response> {
    const response = await fetch(this.url(key));
    const type = response.headers.get('content-type') ?? '';
    // a dev server answers unknown paths with its index page; that is not the asset
    const isFallback = type.includes('text/html') && !/\.html?($|[?#])/i.test(key);
    if (!response.ok || isFallback) throw new AssetNotFoundError(key);
    return response;
  }

  async loadBytes(key: AssetKey): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(key)).arrayBuffer());
  }

  async loadText(key: AssetKey): Promise<string> {
    return (await this.fetchAsset(key)).text();
  }
}
