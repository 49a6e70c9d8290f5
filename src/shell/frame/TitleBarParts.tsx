// The parts every title bar is built from (the page frame's and the viewer's): the bar in the page
// theme with its elevation rule, a finger-sized leading button, the back arrow and the title.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import { BarIconButton } from '../buttons/BarIconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppServices } from '../AppServices';
import { useIsTopPage } from '../navigation/RouteContext';
import type { AppTheme } from '../../config/appTheme';
import { IconStyleContext } from '../icons/IconStyleContext';
import { alphaOf, cssColour } from '../../config/colour';
import { onPrimarySurfaceColour } from '../../config/deriveTheme';
import { textStyleCss } from '../theme/muiTheme';
import './titleBar.css';
import { replayKey } from '../../common/drawnAhead';

/** The view-transition name of the top page's title bar. */
export const TITLE_BAR_TRANSITION_NAME = 'title-bar';

export const TITLE_BAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;
/** A finger-sized button around an icon that keeps its own size. */
export const TOUCH_TARGET = { width: 48, height: 48 } as const;

export interface TitleBarSurfaceProps {
  readonly theme: AppTheme;
  readonly position: AppBarProps['position'];
  readonly children: ReactNode;
}

/** The bar: the page's primary colour, raised only when that colour is opaque. */
export function TitleBarSurface({ theme, position, children }: TitleBarSurfaceProps) {
  const { navigator } = useAppServices();
  // one name on the screen at a time: the pages below keep their bars mounted
  const onTop = useIsTopPage(navigator);
  return (
    <AppBar
      position={position}
      style={onTop ? { viewTransitionName: TITLE_BAR_TRANSITION_NAME } : undefined}
      elevation={alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0}
      sx={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColour(theme.primaryColor),
        color: cssColour(onPrimarySurfaceColour(theme.colors)),
      }}
    >
      <IconStyleContext.Provider value={theme.primaryIconTheme}>
        <Toolbar disableGutters sx={{ minHeight: TITLE_BAR_HEIGHT, height: TITLE_BAR_HEIGHT, px: 0.5 }}>
          {children}
        </Toolbar>
      </IconStyleContext.Provider>
    </AppBar>
  );
}

export interface LeadingButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  /** Tapped on a drawing of the bar before the code runs, the running app repeats the tap. */
  readonly replay?: string;
  readonly children: ReactNode;
}

export function LeadingButton({ label, onClick, replay, children }: LeadingButtonProps) {
  return (
    <BarIconButton
      aria-label={label}
      onClick={onClick}
      sx={{ ...TOUCH_TARGET, mx: 0.5 }}
      {...(replay === undefined ? {} : replayKey(replay))}
    >
      {children}
    </BarIconButton>
  );
}

/** The back arrow, pointing the way back in either reading direction. */
export function BackArrow({ size }: { readonly size: number }) {
  const direction = useTheme().direction;
  return <ArrowBackIcon sx={{ fontSize: size, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />;
}

export function TitleBarHeading({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  return (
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
      {children}
    </Typography>
  );
}
