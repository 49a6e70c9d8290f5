// The page's title bar: leading control, title, actions (overflow menu from four on), in the page theme.
import { BarIconButton } from '../buttons/BarIconButton';
import { useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../AppServices';
import { useRoute } from '../navigation/RouteContext';
import type { ActivityConfig, TitleBarAction } from '../../config/types';
import { useDrawerControl } from '../drawer/DrawerControl';
import { Icon } from '../icons/Icon';
import { useAppLocale, useControlLabels } from '../locale/AppLocaleProvider';
import { MENU_ICON, MORE_VERT_ICON } from '../icons/materialIcons';
import { SvgGlyph } from '../icons/SvgGlyph';

import type { AppTheme } from '../../config/appTheme';
import { layoutTitleBarActions, leadingControlFor, titleBarActionsFor } from './titleBarActions';
import {
  BackArrow,
  LeadingButton,
  TitleBarHeading,
  TitleBarSurface,
  type TitleBarPosition,
} from './TitleBarParts';
import { usePopupRoute } from './usePopupRoute';
import { lazyPart, useLazyPart } from '../lazyPart';
import { followInApp, NO_LINK_MENU_STYLE, noLinkMenu } from '../../common/appLink';
import { replayKey } from '../../common/drawnAhead';

const overflowMenuList = lazyPart(() => import('./OverflowMenuList').then((m) => m.OverflowMenuList));

/** Fetches the overflow menu's code ahead of its first opening (once the first screen is up). */
export function preloadOverflowMenu(): Promise<unknown> {
  return overflowMenuList.load();
}

export interface TitleBarProps {
  readonly config: ActivityConfig;
  readonly theme: AppTheme;
  /** "static" in the page column; the dashboard may make it part of its scroll view ("relative"). */
  readonly position?: TitleBarPosition;
}

export function TitleBar({ config, theme, position = 'static' }: TitleBarProps) {
  const { navigator, addressOf } = useAppServices();
  const route = useRoute();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const drawer = useDrawerControl();
  const labels = useControlLabels();
  const leading = leadingControlFor(config.navigation, drawer !== null, routes.indexOf(route) > 0);
  const { onBar, inOverflow } = layoutTitleBarActions(titleBarActionsFor(config));
  const iconStyle = theme.primaryIconTheme;
  const iconSize = iconStyle.size ?? 24;

  const choose = (action: TitleBarAction) => {
    void navigator.pushNamed(action.route);
  };

  return (
    <TitleBarSurface theme={theme} position={position}>
      {leading === 'menu' && drawer ? (
        <LeadingButton label={labels.openNavigationMenu} onClick={drawer.open} replay="menu">
          <SvgGlyph codePoint={MENU_ICON} style={{ fontSize: iconSize }} />
        </LeadingButton>
      ) : null}
      {leading === 'back' ? (
        <LeadingButton label={labels.back} onClick={() => void navigator.maybePop()} replay="back">
          <BackArrow size={iconSize} />
        </LeadingButton>
      ) : null}
      <TitleBarHeading theme={theme}>{config.title}</TitleBarHeading>
      {onBar.map((action) => (
        <BarIconButton
          key={action.id}
          aria-label={action.label}
          disabled={!action.enabled}
          // a link to the page it opens, which a drawing of the bar follows before the code runs
          {...linkTo(action.enabled ? addressOf?.(action.route) : undefined)}
          onClick={followInApp(() => choose(action))}
          {...noLinkMenu}
          style={NO_LINK_MENU_STYLE}
        >
          <Icon icon={action.icon} />
        </BarIconButton>
      ))}
      {inOverflow.length > 0 ? (
        <OverflowMenu actions={inOverflow} theme={theme} iconSize={iconSize} onChoose={choose} />
      ) : null}
    </TitleBarSurface>
  );
}

const linkTo = (href: string | undefined) => (href === undefined ? {} : { href });

interface OverflowMenuProps {
  readonly actions: readonly TitleBarAction[];
  readonly theme: AppTheme;
  readonly iconSize: number;
  readonly onChoose: (action: TitleBarAction) => void;
}

/** The trailing "More options" button and its menu, held on the navigator so back closes it. */
function OverflowMenu({ actions, theme, iconSize, onChoose }: OverflowMenuProps) {
  const { navigator } = useAppServices();
  // the menu opens from the trailing edge, whichever side that is
  const trailing = useAppLocale().direction === 'rtl' ? 'left' : 'right';
  const menu = usePopupRoute(navigator);
  const labels = useControlLabels();
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  // a tap before the menu's code is in opens it as soon as the code arrives; a failed fetch closes it
  const MenuList = useLazyPart(overflowMenuList, menu.isOpen, menu.close);
  return (
    <>
      <BarIconButton
        ref={setAnchor}
        aria-label={labels.moreOptions}
        aria-haspopup="menu"
        aria-expanded={menu.isOpen}
        onClick={menu.open}
        {...replayKey('more')}
      >
        <SvgGlyph codePoint={MORE_VERT_ICON} style={{ fontSize: iconSize }} />
      </BarIconButton>
      {MenuList ? (
        <MenuList
          open={menu.isOpen && anchor !== null}
          anchor={anchor}
          trailing={trailing}
          theme={theme}
          actions={actions}
          onClose={menu.close}
          onChoose={onChoose}
        />
      ) : null}
    </>
  );
}
