// The page's title bar: leading control, title, actions (overflow menu from four on), in the page theme.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../app/AppServices';
import { useRoute } from '../../app/navigation/RouteContext';
import type { ActivityConfig, TitleBarAction } from '../../config/types';
import { useDrawerControl } from '../drawer/DrawerControl';
import { Icon } from '../icons/Icon';
import { IconStyleContext } from '../icons/IconStyleContext';
import { useControlLabels } from '../locale/AppLocaleProvider';

import type { AppTheme } from '../../config/appTheme';
import { alphaOf, cssColour } from '../theme/colour';
import { onPrimarySurfaceColour } from '../theme/deriveTheme';
import { textStyleCss } from '../theme/muiTheme';
import { layoutTitleBarActions, leadingControlFor, titleBarActionsFor } from './titleBarActions';
import { usePopupRoute } from './usePopupRoute';

export const TITLE_BAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;
/** A finger-sized button around an icon that keeps its own size. */
export const TOUCH_TARGET = { width: 48, height: 48 } as const;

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
  const direction = useTheme().direction;
  const labels = useControlLabels();
  const leading = leadingControlFor(config.navigation, drawer !== null, routes.indexOf(route) > 0);
  const { onBar, inOverflow } = layoutTitleBarActions(titleBarActionsFor(config));
  const iconStyle = theme.primaryIconTheme;
  const iconSize = iconStyle.size ?? 24;

  const choose = (action: TitleBarAction) => {
    void navigator.pushNamed(action.route);
  };

  return (
    <AppBar
      position={position}
      elevation={alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0}
      sx={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColour(theme.primaryColor),
        color: cssColour(onPrimarySurfaceColour(theme.colors)),
      }}
    >
      <IconStyleContext.Provider value={iconStyle}>
        <Toolbar disableGutters sx={{ minHeight: TITLE_BAR_HEIGHT, height: TITLE_BAR_HEIGHT, px: 0.5 }}>
          {leading === 'menu' && drawer ? (
            <IconButton
              color="inherit"
              aria-label={labels.openNavigationMenu}
              onClick={drawer.open}
              sx={{ ...TOUCH_TARGET, mx: 0.5 }}
            >
              <MenuIcon sx={{ fontSize: iconSize }} />
            </IconButton>
          ) : null}
          {leading === 'back' ? (
            <IconButton
              color="inherit"
              aria-label={labels.back}
              onClick={() => void navigator.maybePop()}
              sx={{ ...TOUCH_TARGET, mx: 0.5 }}
            >
              <ArrowBackIcon
                sx={{ fontSize: iconSize, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
              />
            </IconButton>
          ) : null}
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{
              flex: 1,
              marginInlineStart: 1.5,
              ...textStyleCss(theme.primaryTextTheme.titleLarge),
              color: 'inherit',
            }}
          >
            {config.title}
          </Typography>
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
        </Toolbar>
      </IconStyleContext.Provider>
    </AppBar>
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
