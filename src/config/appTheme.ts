// The theme record every page is drawn in (derived from one colour set by the shell's pure functions).
import type { Colour, IconStyle, TextStyle, ThemeColors } from './styles';

/** The text theme's styles, in the toolkit's order; the description's schema lists the same. */
export const TEXT_THEME_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeStyleName = (typeof TEXT_THEME_STYLE_NAMES)[number];

/** Every style is optional: a missing one falls back to the toolkit's default. */
export type TextTheme = { readonly [K in TextThemeStyleName]?: TextStyle };

export type TypographyTableName = 'englishLike2018' | 'dense2018' | 'tall2018';

export interface CardStyle {
  readonly color: Colour;
  readonly cornerRadius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
}

export interface DividerStyle {
  readonly color: Colour;
  readonly thickness?: number;
  readonly indent?: number;
}

export interface AppTheme {
  readonly colors: ThemeColors;
  readonly primaryColor: Colour;
  readonly canvasColor: Colour;
  readonly scaffoldBackgroundColor: Colour;
  readonly backgroundColor: Colour;
  readonly dialogBackgroundColor: Colour;
  readonly cardColor: Colour;
  readonly bottomAppBarColor: Colour;
  readonly dividerColor: Colour;
  readonly indicatorColor: Colour;
  readonly errorColor: Colour;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly divider?: DividerStyle;
  readonly typography: readonly TypographyTableName[];
}
