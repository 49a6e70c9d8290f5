// The page's title bar: leading control, title, actions (overflow menu from four on), in the page theme.
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarProps } from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../app/AppServices';
import { useRoute } from '../../app/navigation/RouteContext';
import type { ActivityConfig, TitleBarAction } from '../../config/types';
import { useDrawerControl } from '../drawer/DrawerControl';
import { Icon } from '../icons/Icon';
import { useControlLabels } from '../locale/AppLocaleProvider';

import type { AppTheme } from '../../config/appTheme';
import { cssColour } from '../theme/colour';
import { layoutTitleBarActions, leadingControlFor, titleBarActionsFor } from './titleBarActions';
import {
  BackArrow,
  LeadingButton,
  TITLE_BAR_HEIGHT,
  TitleBarHeading,
  TitleBarSurface,
  TOUCH_TARGET,
} from './TitleBarParts';
import { usePopupRoute } from './usePopupRoute';

export { TITLE_BAR_HEIGHT, TOUCH_TARGET };

export interface TitleBarProps {
  readonly config: ActivityConfig;
  readonly theme: AppTheme;
  /** "static" in the page column; the dashboard may make it part of its scroll view ("relative"). */
  readonly position?: AppBarProps['position'];
}

export function TitleBar({ config, theme, position = 'static' }: TitleBarProps) {
  const { navigator } = useAppServices();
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
        <LeadingButton label={labels.openNavigationMenu} onClick={drawer.open}>
          <MenuIcon sx={{ fontSize: iconSize }} />
        </LeadingButton>
      ) : null}
      {leading === 'back' ? (
        <LeadingButton label={labels.back} onClick={() => void navigator.maybePop()}>
          <BackArrow size={iconSize} />
        </LeadingButton>
      ) : null}
      <TitleBarHeading theme={theme}>{config.title}</TitleBarHeading>
      {onBar.map((action) => (
        <IconButton
          key={action.id}
          color="inherit"
          aria-label={action.label}
          disabled={!action.enabled}
          onClick={() => choose(action)}
          sx={TOUCH_TARGET}
        >
          <Icon icon={action.icon} />
        </IconButton>
      ))}
      {inOverflow.length > 0 ? (
        <OverflowMenu actions={inOverflow} theme={theme} iconSize={iconSize} onChoose={choose} />
      ) : null}
    </TitleBarSurface>
  );
}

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
  const trailing = useTheme().direction === 'rtl' ? 'left' : 'right';
  const menu = usePopupRoute(navigator);
  const labels = useControlLabels();
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  return (
    <>
      <IconButton
        ref={setAnchor}
        color="inherit"
        aria-label={labels.moreOptions}
        aria-haspopup="menu"
        aria-expanded={menu.isOpen}
        onClick={menu.open}
        sx={TOUCH_TARGET}
      >
        <MoreVertIcon sx={{ fontSize: iconSize }} />
      </IconButton>
      <Menu
        open={menu.isOpen && anchor !== null}
        anchorEl={anchor}
        onClose={menu.close}
        anchorOrigin={{ vertical: 'top', horizontal: trailing }}
        transformOrigin={{ vertical: 'top', horizontal: trailing }}
        slotProps={{
          paper: { sx: { marginTop: '50px', backgroundColor: cssColour(theme.colors.background) } },
          list: { sx: { padding: 1 } },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            disabled={!action.enabled}
            sx={{ minHeight: action.menuItemHeight }}
            onClick={() => {
              menu.close();
              onChoose(action);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
