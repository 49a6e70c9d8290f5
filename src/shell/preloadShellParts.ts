// What the first screen does not draw but a tap may open at any moment: fetched once it is up.
import { preloadTouchRipple } from 'virtual:late-touch-ripple';
import { preloadLateButton } from './buttons/LateButton';
import { preloadNavigationDrawer } from './drawer/NavigationDrawer';
import { preloadOverflowMenu } from './frame/TitleBar';
import { preloadRateAppDialog } from './rate_app/showRateAppDialog';
import { preloadToolkitTheme } from './theme/InToolkitTheme';

export const shellPartPreloads: readonly (() => Promise<unknown>)[] = [
  // the press ripple of every button and card
  preloadTouchRipple,
  // the toolkit's theme, for the dialogs any page may push
  preloadToolkitTheme,
  preloadNavigationDrawer,
  preloadOverflowMenu,
  preloadRateAppDialog,
  preloadLateButton,
];
