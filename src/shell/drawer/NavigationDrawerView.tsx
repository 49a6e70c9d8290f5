// The drawer itself: its sliding sheet and the panel inside. Loaded apart from the first screen,
// which only draws the host (see NavigationDrawer).
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useAppServices } from '../AppServices';
import type { ActivityConfig, DrawerConfig, DrawerDivider, IconRef } from '../../config/types';
import { ABOUT_ACTION } from '../frame/titleBarActions';
import { Icon } from '../icons/Icon';
import { useControlLabels } from '../locale/AppLocaleProvider';
import type { AppTheme } from '../../config/appTheme';
import { cssColour } from '../../config/colour';
import { colouredTextStyleCss } from '../theme/muiTheme';
import { EDGE_DRAG_WIDTH, tapThroughHandlers } from './DrawerControl';
import { drawerScrollOffset, saveDrawerScrollOffset } from './drawerScroll';
import { ToolkitThemeScope } from '../theme/ToolkitThemeScope';

/**
 * Eases the header's background over 250 ms if its colour changes while the panel is up.
 */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface NavigationDrawerViewProps {
  /**
   * Owned by the host's popup route. The view keeps no open state of its own: it reports through
   * onOpen and onClose and waits for this to change.
   */
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Only the page in view listens for the edge drag. */
  readonly inView: boolean;
  /** The drawer's theme (derived from the page's). */
  readonly theme: AppTheme;
  /**
   * Only reports the choice. The host closes the drawer before it navigates, so the view must not
   * close itself as well.
   */
  readonly onActivity: (activity: ActivityConfig) => void;
  readonly onAbout: () => void;
}

function NavigationDrawerViewInScope({
  open,
  onOpen,
  onClose,
  inView,
  theme,
  onActivity,
  onAbout,
}: NavigationDrawerViewProps) {
  // The drawer record from this config is also the key of the stored list position, by object
  // identity: an equal copy would start at the top again.
  const { config } = useAppServices();
  const labels = useControlLabels();
  // The handlers keep the touch's starting point in a closure. Building them anew on a render
  // between touch start and touch end would lose that point, and the tap would never reach the
  // element beneath.
  const tapThrough = useMemo(() => tapThroughHandlers(), []);
  // The sheet leaves at least 56 pixels of the page free and stops growing at 304: a 360 pixel
  // viewport gives 304, a 320 pixel one 264.
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!inView}
      swipeAreaWidth={EDGE_DRAG_WIDTH}
      // built when it opens and discarded when it closes; only the list position is kept
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          'aria-label': labels.navigationMenu,
          sx: {
            width: 'min(304px, calc(100vw - 56px))',
            backgroundColor: cssColour(theme.canvasColor),
          },
        },
        // an edge drag is the drawer's alone, never the browser's pan or back-swipe
        swipeArea: { style: { touchAction: 'none' }, ...tapThrough },
      }}
    >
      <DrawerPanel drawer={config.drawer} theme={theme} onActivity={onActivity} onAbout={onAbout} />
    </SwipeableDrawer>
  );
}

interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly onActivity: (activity: ActivityConfig) => void;
  readonly onAbout: () => void;
}

/**
 * Header, list, line and About stand in one column of full height. Only the list takes the spare
 * height and scrolls, so the header and About stay in place however many entries are configured.
 */
function DrawerPanel({ drawer, theme, onActivity, onAbout }: DrawerPanelProps) {
  const { deps } = useAppServices();
  const labels = useControlLabels();
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list never shows at the top and then
  // jumps. The panel is mounted anew for an opening after a full close, which is when the position
  // is restored; with nothing saved it is 0.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawerScrollOffset(drawer);
  }, [drawer]);

  const colors = theme.colors;
  // Used for the width of the icon column alone: with the fallback of 24 the column is at least 24
  // + 5 = 29 pixels wide.
  const iconSize = theme.iconTheme.size ?? 24;
  // The header's safe area inset is added to both its minimum height and its top padding, so the
  // text area stays the same: an inset of 24 gives 185 and 40 pixels instead of 161 and 16. The
  // primary colour lies under the header image and shows until that is loaded.
  return (
    <nav
      aria-label={labels.navigationMenu}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}
    >
      <header
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          minHeight: 'calc(161px + env(safe-area-inset-top, 0px))',
          marginBottom: 8,
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: cssColour(colors.primary),
          backgroundImage: `url("${deps.assets.url(drawer.headerImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: `background 250ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        <HeaderText text={drawer.headerTitle} style={theme.primaryTextTheme.headlineSmall} variant="h5" />
        <HeaderText
          text={drawer.headerSubtitle}
          style={theme.primaryTextTheme.titleMedium}
          variant="subtitle1"
        />
      </header>
      <div
        ref={list}
        data-drawer-list
        onScroll={(event) => saveDrawerScrollOffset(drawer, event.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 0 }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'item' ? (
            <DrawerEntry
              key={index}
              icon={item.activity.icon}
              title={item.activity.title}
              iconSize={iconSize}
              onClick={() => onActivity(item.activity)}
            />
          ) : (
            <DrawerDividerView key={index} divider={item} colour={theme.dividerColor} />
          ),
        )}
      </div>
      <div
        role="separator"
        style={{ flex: 'none', height: 0.4, backgroundColor: cssColour(colors.onBackground) }}
      />
      <DrawerEntry
        icon={ABOUT_ACTION.icon}
        iconColour={colors.primaryContainer ?? colors.primary}
        title="About"
        iconSize={iconSize}
        onClick={onAbout}
      />
    </nav>
  );
}

function HeaderText({
  text,
  style,
  variant,
}: {
  readonly text: string;
  readonly style: AppTheme['textTheme']['titleMedium'];
  readonly variant: 'h5' | 'subtitle1';
}) {
  // The order in `sx` matters: a colour in the app's text style replaces the inherited one, while
  // the minimum height and margin come last and win over the style. Rendering as a paragraph keeps
  // the h5 variant from adding a heading to the page's outline.
  return (
    <Typography
      variant={variant}
      component="p"
      sx={{
        color: 'inherit',
        ...colouredTextStyleCss(style),
        // an empty line keeps its height, as the header's second text does
        minHeight: '1lh',
        margin: 0,
      }}
    >
      {text}
    </Typography>
  );
}

interface DrawerEntryProps {
  readonly icon: IconRef;
  /**
   * Left out for the configured entries, which leaves the colour to Icon; About passes one of the
   * theme's.
   */
  readonly iconColour?: number;
  readonly title: string;
  readonly iconSize: number;
  readonly onClick: () => void;
}

function DrawerEntry({ icon, iconColour, title, iconSize, onClick }: DrawerEntryProps) {
  // `flex: 'none'` matters for About, a direct child of the panel's column: it must neither grow
  // into the list's space nor shrink. The configured entries sit in a plain block, where it has no
  // effect.
  return (
    <ListItemButton onClick={onClick} sx={{ flex: 'none' }}>
      <ListItemIcon sx={{ minWidth: iconSize + 5, marginInlineEnd: 2 }}>
        <Icon icon={icon} color={iconColour} />
      </ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

function DrawerDividerView({
  divider,
  colour,
}: {
  readonly divider: DrawerDivider;
  readonly colour: number;
}) {
  // `height` is the space the divider takes and `thickness` the line centred in it: 16 and 1 leave
  // 7.5 pixels above and below. The indent is on the leading side, so it follows the text
  // direction.
  return (
    <div
      role="separator"
      style={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: divider.indent,
      }}
    >
      <div style={{ flex: 1, height: divider.thickness, backgroundColor: cssColour(colour) }} />
    </div>
  );
}

/** In the toolkit's theme made from the app theme in force: drawn with the toolkit's code, which it brings. */
export function NavigationDrawerView(props: NavigationDrawerViewProps) {
  // The scope must be an ancestor of the sheet for its theme to apply. React context also passes
  // through portals, so the modal's content gets it although it is attached elsewhere in the
  // document.
  return (
    <ToolkitThemeScope>
      <NavigationDrawerViewInScope {...props} />
    </ToolkitThemeScope>
  );
}
