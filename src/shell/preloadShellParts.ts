// What the first screen does not draw but a tap may open at any moment: fetched once it is up.
import { preloadTouchRipple } from 'virtual:late-touch-ripple';
import { preloadLateButton } from './buttons/LateButton';
import { preloadNavigationDrawer } from './drawer/NavigationDrawer';
import { preloadOverflowMenu } from './frame/TitleBar';
import { preloadRateAppDialog } from './rate_app/showRateAppDialog';

export const shellPartPreloads: readonly (() => Promise<unknown>)[] = [
  // the press ripple of every button and card
  preloadTouchRipple,
  preloadNavigationDrawer,
  preloadOverflowMenu,
  preloadRateAppDialog,
  preloadLateButton,
];
