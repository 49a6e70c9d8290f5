// The viewer's two dialogs, each a popup route so the back button closes it first.
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Navigator, Route } from '../../shell/navigation/Navigator';
import { iconRef } from '../../config/builders';
import type { IconRef, TextStyle } from '../../config/types';
import { textStyleCss } from '../../shell/theme/muiTheme';
import { Icon } from '../../shell/icons/Icon';
import { progressThickness } from '../../shell/pull_to_refresh/progressThickness';
import type { ViewerColours } from './viewerColours';
import type { WallpaperLocation } from './WallpaperFlow';

/**
 * The rows are drawn in this order. Each location serves both as the React key and as the value
 * handed back on a click, so no two rows may share one.
 */
const LOCATION_ROWS: readonly { location: WallpaperLocation; label: string; icon: IconRef }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: iconRef(0xe318, 'MaterialIcons') },
  { location: 'lockScreen', label: 'Lock screen', icon: iconRef(0xe3ae, 'MaterialIcons') },
  { location: 'both', label: 'Both', icon: iconRef(0xe5c6, 'MaterialIcons') },
];

interface LocationDialogProps {
  readonly route: Route;
  readonly navigator: Navigator;
  readonly colours: ViewerColours;
  /**
   * May be undefined. Whatever colour it brings is overridden by 'inherit' after the spread, so
   * the title takes the paper's onPrimaryContainer colour.
   */
  readonly titleStyle: TextStyle | undefined;
}

/**
 * Keeps no open state of its own: `open` is constant, so the dialog leaves the screen through the
 * removal of its route.
 */
function WallpaperLocationDialog({ route, navigator, colours, titleStyle }: LocationDialogProps) {
  // The one way out for both endings. A click on "Lock screen" removes the route with
  // 'lockScreen', while a dismissal passes nothing and so gives undefined. That is why onClose
  // wraps the call: passed directly, it would hand the dialog's event over as the location.
  const close = (location?: WallpaperLocation) => navigator.removeRoute(route, location);
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="wallpaper-location-title"
      slotProps={{ paper: { sx: { bgcolor: colours.primaryContainer, color: colours.onPrimaryContainer } } }}
    >
      <DialogTitle id="wallpaper-location-title" sx={{ ...textStyleCss(titleStyle), color: 'inherit' }}>
        Set wallpaper
      </DialogTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {LOCATION_ROWS.map(({ location, label, icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => close(location)} sx={{ px: 3 }}>
              <ListItemIcon sx={{ color: 'inherit', minWidth: 40 }}>
                <Icon icon={icon} color="currentColor" />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** Asks where the wallpaper goes; undefined when the dialog was dismissed. */
export function chooseWallpaperLocation(
  navigator: Navigator,
  colours: ViewerColours,
  titleStyle: TextStyle | undefined,
): Promise<WallpaperLocation | undefined> {
  return navigator.push<WallpaperLocation>({
    kind: 'popup',
    barrierDismissible: true,
    // The dialog needs its own route to remove itself with an answer, and it exists only once the
    // navigator calls this builder.
    build: (route) => (
      <WallpaperLocationDialog
        route={route}
        navigator={navigator}
        colours={colours}
        titleStyle={titleStyle}
      />
    ),
  });
}

/**
 * Feeds both the spinner's size and its thickness calculation, so the two change together.
 */
const PROGRESS_SIZE = 36;

/**
 * Has no onClose, so Escape or a click on the backdrop does nothing here. The spinner gets no
 * value and therefore turns without showing progress.
 */
function SharingDialog() {
  return (
    <Dialog open aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 3 }}>
        <CircularProgress size={PROGRESS_SIZE} thickness={progressThickness(4, PROGRESS_SIZE)} />
      </DialogContent>
    </Dialog>
  );
}

/** Shows the sharing dialog, which only `close` (or the back button) takes away. */
export function openSharingDialog(navigator: Navigator): { close(): void } {
  // The promise is dropped because this dialog gives no answer.
  void navigator.push({ kind: 'popup', barrierDismissible: false, build: () => <SharingDialog /> });
  // Must directly follow the push: it takes the topmost route to be the one just added, and a push
  // in between would make `close` remove another page.
  const route = navigator.top;
  // Removes the remembered route, not whatever is on top by then, and does nothing if there was
  // none.
  return { close: () => route && navigator.removeRoute(route) };
}
