// The runtime's own pages. They ship inside the bundle (not with the app's packed files), so they are
// there even when the app's assets are not, and they are served by asset key like any packed file.
import type { AssetKey } from '../config/types';
import type { AssetBundle } from '../platform/asset_bundle/port';
import promoErrorPage from './error_page.html?raw';
import promoErrorPageUrl from './error_page.html?url';
import systemErrorPage from './webview_system_failure_q3z8.html?raw';
import systemErrorPageUrl from './webview_system_failure_q3z8.html?url';

/** Its base name occurs in no ordinary address, so finding it in a URL means the error page is shown. */
export const SYSTEM_ERROR_PAGE_BASE_NAME = 'webview_system_failure_q3z8';
export const SYSTEM_ERROR_PAGE_ASSET: AssetKey = `assets/${SYSTEM_ERROR_PAGE_BASE_NAME}.html`;
export const PROMO_ERROR_PAGE_ASSET: AssetKey = 'assets/error_page.html';

const RUNTIME_PAGES: ReadonlyMap<AssetKey, string> = new Map([
  [SYSTEM_ERROR_PAGE_ASSET, systemErrorPage],
  [PROMO_ERROR_PAGE_ASSET, promoErrorPage],
]);

// the same pages as files of the app's own origin, so a document's base address is an ordinary one
const RUNTIME_PAGE_URLS: ReadonlyMap<AssetKey, string> = new Map([
  [SYSTEM_ERROR_PAGE_ASSET, systemErrorPageUrl],
  [PROMO_ERROR_PAGE_ASSET, promoErrorPageUrl],
]);

/** The app's bundle with the runtime's pages laid over it. */
export class RuntimeAssetBundle implements AssetBundle {
  constructor(private readonly packed: AssetBundle) {}

  url(key: AssetKey): string {
    const url = RUNTIME_PAGE_URLS.get(key);
    return url === undefined ? this.packed.url(key) : new URL(url, document.baseURI).href;
  }

  srcSet(key: AssetKey): string | undefined {
    return RUNTIME_PAGE_URLS.has(key) ? undefined : this.packed.srcSet(key);
  }

  async loadBytes(key: AssetKey): Promise<Uint8Array> {
    const page = RUNTIME_PAGES.get(key);
    return page === undefined ? this.packed.loadBytes(key) : new TextEncoder().encode(page);
  }

  async loadText(key: AssetKey): Promise<string> {
    const page = RUNTIME_PAGES.get(key);
    return page === undefined ? this.packed.loadText(key) : page;
  }
}
