// A custom page's further HTML file opens as a page of its own, with its own controller and history.
import { SYSTEM_ERROR_PAGE_ASSET } from '../../assets/runtimeAssets';
import type { AssetKey, CustomPageActivityConfig } from '../../config/types';
import type { AssetBundle } from '../../platform/asset_bundle/port';

export interface SubPageDeps {
  readonly assets: AssetBundle;
  /** Whether the page that held the link is still the top page. */
  isShown(): boolean;
  push(config: CustomPageActivityConfig): void;
}

export async function openSubPage(
  target: CustomPageActivityConfig,
  assetKey: AssetKey,
  deps: SubPageDeps,
): Promise<void> {
  let htmlAsset = assetKey;
  try {
    // the text only proves that the file exists
    await deps.assets.loadText(assetKey);
  } catch {
    htmlAsset = SYSTEM_ERROR_PAGE_ASSET;
  }
  if (!deps.isShown()) return;
  deps.push({ ...target, htmlAsset });
}
