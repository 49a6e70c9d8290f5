// Pure derivation of the app, activity and drawer themes from one colour set. The look follows the
// colour set's brightness only, never the device's light or dark setting.
import type { Colour, IconStyle, TextStyle, ThemeColors } from './types';
import type { AppTheme, TextTheme, TextThemeStyleName, TypographyTableName } from './appTheme';
import { withOpacity } from './colour';
import { fontStyleByName } from './fontStyleByName';

export const TYPOGRAPHY_2018: readonly TypographyTableName[] = Object.freeze([
  'englishLike2018',
  'dense2018',
  'tall2018',
]);

/** Toolkit default icon size, used where a theme sets none of its own. */
const DEFAULT_ICON_SIZE = 24;

/** Dark sets put the surface colour where light sets put the primary colour (title bar, header). */
export function primarySurfaceColour(colors: ThemeColors): Colour {
  return colors.brightness === 'dark' ? colors.surface : colors.primary;
}

export function onPrimarySurfaceColour(colors: ThemeColors): Colour {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}

const DISPLAY_STYLES: ReadonlySet<TextThemeStyleName> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
]);

/** Recolours every present style: display and headline styles take `displayColor`, the rest `bodyColor`. */
export function recolourTextTheme(theme: TextTheme, displayColor: Colour, bodyColor: Colour): TextTheme {
  const out: { [K in TextThemeStyleName]?: TextStyle } = {};
  for (const [name, style] of Object.entries(theme) as [TextThemeStyleName, TextStyle | undefined][]) {
    if (!style) continue;
    out[name] = { ...style, color: DISPLAY_STYLES.has(name) ? displayColor : bodyColor };
  }
  return out;
}

/** The colour roles a colour set decides, shared by every derived theme. */
function colourRoles(colors: ThemeColors) {
  return {
    colors,
    primaryColor: primarySurfaceColour(colors),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    cardColor: colors.surface,
    bottomAppBarColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColour(colors),
    errorColor: colors.error,
    applyElevationOverlayColor: colors.brightness === 'dark',
  } as const;
}

/** A theme from the colour set alone; text styles are left to the toolkit's defaults. */
export function themeFromColors(colors: ThemeColors): AppTheme {
  return {
    ...colourRoles(colors),
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: DEFAULT_ICON_SIZE, color: colors.onSurface, opacity: 1 },
    primaryIconTheme: { size: DEFAULT_ICON_SIZE, color: onPrimarySurfaceColour(colors), opacity: 1 },
    typography: TYPOGRAPHY_2018,
  };
}

// Headline large and label medium are absent on purpose: the toolkit's defaults apply to them.
const BASE_TEXT_SIZES: readonly (readonly [TextThemeStyleName, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

function baseTextStyles(): TextTheme {
  const out: { [K in TextThemeStyleName]?: TextStyle } = {};
  for (const [name, fontSize] of BASE_TEXT_SIZES) {
    out[name] = fontStyleByName('Roboto', { inherit: true, fontSize, fontWeight: 300, fontStyle: 'normal' });
  }
  return out;
}

const BASE_ICON_SIZE = 20;
const CARD_BORDER_COLOUR: Colour = 0xff15473a;

/** The app-wide theme (`AppConfig.theme`). */
export function baseAppTheme(colors: ThemeColors): AppTheme {
  const styles = baseTextStyles();
  const onPrimarySurface = onPrimarySurfaceColour(colors);
  return {
    ...themeFromColors(colors),
    textTheme: recolourTextTheme(styles, colors.onBackground, colors.onBackground),
    primaryTextTheme: recolourTextTheme(styles, onPrimarySurface, onPrimarySurface),
    iconTheme: { size: BASE_ICON_SIZE, opacity: 1, color: colors.onBackground },
    primaryIconTheme: { size: BASE_ICON_SIZE, opacity: 1, color: onPrimarySurface },
    cardStyle: {
      color: colors.surface,
      cornerRadius: 5,
      borderColour: CARD_BORDER_COLOUR,
      borderWidth: 1,
    },
    typography: TYPOGRAPHY_2018,
  };
}

/** An activity's theme: the base theme redrawn in the activity's colour set. */
export function activityTheme(base: AppTheme, colors: ThemeColors): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColour(colors);
  const withColour = (style: IconStyle, color: Colour): IconStyle => ({ ...style, color });
  return {
    ...base,
    ...colourRoles(colors),
    // The primary text theme starts from the base's text theme, not its primary text theme.
    textTheme: recolourTextTheme(base.textTheme, colors.onBackground, colors.onBackground),
    primaryTextTheme: recolourTextTheme(base.textTheme, onPrimarySurface, onPrimarySurface),
    iconTheme: withColour(base.iconTheme, colors.onBackground),
    primaryIconTheme: withColour(base.iconTheme, onPrimarySurface),
  };
}

export const DRAWER_DIVIDER_OPACITY = 0.24;

/** The drawer's theme, built from the theme of the page that opens it. */
export function drawerTheme(pageTheme: AppTheme): AppTheme {
  const colors = pageTheme.colors;
  const dividerColor = withOpacity(colors.onBackground, DRAWER_DIVIDER_OPACITY);
  const fromColours = themeFromColors(colors);
  return {
    ...fromColours,
    iconTheme: pageTheme.iconTheme,
    textTheme: pageTheme.textTheme,
    primaryTextTheme: {
      ...fromColours.primaryTextTheme,
      headlineSmall: pageTheme.primaryTextTheme.headlineSmall,
      titleMedium: pageTheme.primaryTextTheme.titleMedium,
    },
    typography: TYPOGRAPHY_2018,
    dividerColor,
    divider: { color: dividerColor, thickness: 0.75, indent: 15 },
  };
}
