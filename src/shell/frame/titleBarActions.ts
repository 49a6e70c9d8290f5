// Which actions a page's title bar carries and how they are laid out, and which leading control it has.
import type { ActivityConfig, NavigationMode, TitleBarAction } from '../../config/types';
import { materialIcon } from '../icons/Icon';

export const ABOUT_PATH = '/about';

/** The built-in action: the information icon on the bar, "About" in the overflow menu. */
export const ABOUT_ACTION: TitleBarAction = Object.freeze({
  kind: 'titleBarAction',
  id: 'about',
  icon: Object.freeze(materialIcon(58173)),
  label: 'About',
  menuItemHeight: 48,
  enabled: true,
  route: ABOUT_PATH,
});

/** The page's own actions, then the About action on every page but the about page itself. */
export function titleBarActionsFor(config: ActivityConfig): readonly TitleBarAction[] {
  const own = config.kind === 'about' ? config.aboutActions : config.titleBarActions;
  return config.path === ABOUT_PATH ? own : [...own, ABOUT_ACTION];
}

export interface TitleBarActionLayout<A> {
  readonly onBar: readonly A[];
  readonly inOverflow: readonly A[];
}

/** Three or fewer fit on the bar; from four on, two stay and the rest go to the overflow menu. */
export function layoutTitleBarActions<A>(actions: readonly A[]): TitleBarActionLayout<A> {
  if (actions.length <= 3) return { onBar: actions, inOverflow: [] };
  return { onBar: actions.slice(0, 2), inOverflow: actions.slice(2) };
}

export type LeadingControl = 'menu' | 'back' | 'none';

export function leadingControlFor(
  navigation: NavigationMode,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigation === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}
