// The parts every title bar is built from (the page frame's and the viewer's): the bar in the page
// theme with its elevation rule, a finger-sized leading button, the back arrow and the title. Drawn
// without the toolkit's code, with the look of its app bar, toolbar and heading (titleBar.css).
import type { CSSProperties, ReactNode } from 'react';
import { BarIconButton } from '../buttons/BarIconButton';
import { useAppServices } from '../AppServices';
import { useIsTopPage } from '../navigation/RouteContext';
import type { AppTheme } from '../../config/appTheme';
import { IconStyleContext } from '../icons/IconStyleContext';
import { ARROW_BACK_ICON } from '../icons/materialIcons';
import { SvgGlyph } from '../icons/SvgGlyph';
import { useAppLocale } from '../locale/AppLocaleProvider';
import { alphaOf, cssColour } from '../../config/colour';
import { onPrimarySurfaceColour } from '../../config/deriveTheme';
import { elevationOverlay, plainPalette, SHADOWS, typographyVariant } from '../theme/plainLook';
import { textStyleCss } from '../theme/textStyleCss';
import './titleBar.css';
import { replayKey } from '../../common/drawnAhead';

/** The view-transition name of the top page's title bar. */
export const TITLE_BAR_TRANSITION_NAME = 'title-bar';

export const TITLE_BAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/** Where the bar sits: in the page column, in a scroll view, or over the page (the viewer). */
export type TitleBarPosition = 'static' | 'relative' | 'absolute';

export interface TitleBarSurfaceProps {
  readonly theme: AppTheme;
  readonly position: TitleBarPosition;
  readonly children: ReactNode;
}

/** The bar: the page's primary colour, raised only when that colour is opaque. */
export function TitleBarSurface({ theme, position, children }: TitleBarSurfaceProps) {
  const { navigator } = useAppServices();
  // one name on the screen at a time: the pages below keep their bars mounted
  const onTop = useIsTopPage(navigator);
  const elevation = alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0;
  const palette = plainPalette(theme);
  const style = {
    position,
    ...(position === 'absolute' ? { zIndex: 1100, top: 0, left: 'auto', right: 0 } : {}),
    boxShadow: SHADOWS[elevation],
    backgroundImage: elevationOverlay(theme, elevation),
    backgroundColor: cssColour(theme.primaryColor),
    color: cssColour(onPrimarySurfaceColour(theme.colors)),
    '--app-bar-button-hover': palette.hover,
    '--app-bar-button-disabled': palette.disabled,
    ...(onTop ? { viewTransitionName: TITLE_BAR_TRANSITION_NAME } : {}),
  } as CSSProperties;
  return (
    <header className="app-bar" data-elevation={elevation} style={style}>
      <IconStyleContext.Provider value={theme.primaryIconTheme}>
        <div className="app-toolbar">{children}</div>
      </IconStyleContext.Provider>
    </header>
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
      className="app-bar-leading"
      {...(replay === undefined ? {} : replayKey(replay))}
    >
      {children}
    </BarIconButton>
  );
}

/** The back arrow, pointing the way back in either reading direction. */
export function BackArrow({ size }: { readonly size: number }) {
  const { direction } = useAppLocale();
  return (
    <SvgGlyph
      codePoint={ARROW_BACK_ICON}
      style={{ fontSize: size, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
    />
  );
}

export function TitleBarHeading({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  return (
    <h1
      className="app-bar-title"
      style={{ ...typographyVariant(theme, 'h6'), ...textStyleCss(theme.primaryTextTheme.titleLarge) }}
    >
      <span dir="auto" className="app-bar-title-text">
        {children}
      </span>
    </h1>
  );
}
