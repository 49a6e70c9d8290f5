// What the first screen does not draw but a tap may open at any moment: fetched once it is up.
import { preloadNavigationDrawer } from './drawer/NavigationDrawer';
import { preloadOverflowMenu } from './frame/TitleBar';
import { preloadRateAppDialog } from './rate_app/showRateAppDialog';

export function preloadShellParts(): void {
  // a failed fetch is tried again when the part is opened
  for (const preload of [preloadNavigationDrawer, preloadOverflowMenu, preloadRateAppDialog]) {
    preload().catch(() => undefined);
  }
}
