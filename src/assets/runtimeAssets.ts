// The runtime's own pages. They ship inside the bundle (not with the app's packed files), so they are
// there even when the app's assets are not, and they are served by asset key like any packed file.
import type { AssetKey } from '../config/types';
import type { AssetBundle } from '../platform/asset_bundle/port';
import promoErrorPage from './error_page.html?raw';
import systemErrorPage from './webview_system_failure_q3z8.html?raw';

/** Its base name occurs in no ordinary address, so finding it in a URL means the error page is shown. */
export const SYSTEM_ERROR_PAGE_BASE_NAME = 'webview_system_failure_q3z8';
export const SYSTEM_ERROR_PAGE_ASSET: AssetKey = `assets/${SYSTEM_ERROR_PAGE_BASE_NAME}.html`;
export const PROMO_ERROR_PAGE_ASSET: AssetKey = 'assets/error_page.html';

const RUNTIME_PAGES: ReadonlyMap<AssetKey, string> = new Map([
  [SYSTEM_ERROR_PAGE_ASSET, systemErrorPage],
  [PROMO_ERROR_PAGE_ASSET, promoErrorPage],
]);

/** The app's bundle with the runtime's pages laid over it. */
export class RuntimeAssetBundle implements AssetBundle {
  constructor(private readonly packed: AssetBundle) {}

  url(key: AssetKey): string {
    const page = RUNTIME_PAGES.get(key);
    return page === undefined
      ? this.packed.url(key)
      : `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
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
