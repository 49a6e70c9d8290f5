import type { AssetKey } from '../../config/types';
import {
  AssetKeyRefusedError,
  AssetNotFoundError,
  checkAssetKey,
  isInsidePackedFolder,
  renditionKey,
  type AssetBundle,
} from './port';

/**
 * Addresses kept for reuse: a screen asks for the same few again on each build, while a long gallery
 * scrolled end to end asks for every one of its pictures once, so the oldest are let go.
 */
export const REMEMBERED_ADDRESSES = 512;

function remember<V>(cache: Map<AssetKey, V>, key: AssetKey, value: V): V {
  if (cache.size >= REMEMBERED_ADDRESSES) cache.delete(cache.keys().next().value!);
  cache.set(key, value);
  return value;
}

/** Packed assets are served beside the app; a missing one answers 404 (or the dev server's HTML fallback). */
export class FetchAssetBundle implements AssetBundle {
  private readonly urls = new Map<AssetKey, string>();
  private readonly srcSets = new Map<AssetKey, string | undefined>();

  constructor(
    private readonly baseUrl: string = new URL('./', document.baseURI).href,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    /** The widths the build rendered every packed picture in; none in development. */
    private readonly renditionWidths: readonly number[] = [],
    /** The build's placeholder colour of a picture, where it made one. */
    private readonly colourOf: (key: AssetKey) => string | undefined = () => undefined,
  ) {}

  placeholderColour(key: AssetKey): string | undefined {
    return this.colourOf(key);
  }

  srcSet(key: AssetKey): string | undefined {
    if (this.srcSets.has(key)) return this.srcSets.get(key);
    const srcSet =
      this.renditionWidths.length === 0 || !/\.(jpe?g|png)$/i.test(key)
        ? undefined
        : this.renditionWidths.map((width) => `${this.renditionUrl(key, width)} ${width}w`).join(', ');
    return remember(this.srcSets, key, srcSet);
  }

  /**
   * A rendition sits in a folder of its own inside the packed one, so once the picture's own key has
   * passed the checks its rendition's address is that address with the folder put in: a long gallery
   * scrolled end to end checks each key once, not once per width, and the widths' addresses do not
   * push the pictures' own out of the remembered ones.
   */
  private renditionUrl(key: AssetKey, width: number): string {
    const url = this.url(key);
    const folder = `${this.baseUrl}downloaded_assets/`;
    if (!key.startsWith('downloaded_assets/') || !url.startsWith(folder))
      return this.url(renditionKey(key, width));
    return `${folder}_w${width}/${url.slice(folder.length)}`;
  }

  /** Throws for a key that is not a relative path inside the packed folder. */
  url(key: AssetKey): string {
    const known = this.urls.get(key);
    if (known !== undefined) return known;
    checkAssetKey(key);
    // the app's own files beside the packed folder are never a packed asset
    if (!isInsidePackedFolder(key)) throw new AssetKeyRefusedError(key, 'outside the packed folder');
    const url = new URL(key, this.baseUrl).href;
    // whatever spelling the check above did not foresee still cannot leave the folder
    if (!url.startsWith(this.baseUrl)) throw new AssetKeyRefusedError(key, 'outside the packed folder');
    return remember(this.urls, key, url);
  }

  private async fetchAsset(key: AssetKey): Promise<Response> {
    const response = await this.fetchFn(this.url(key));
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
