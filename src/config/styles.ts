// The colour and style records shared by the theme and the other records of the description.

/** 32-bit ARGB colour, e.g. 0xff206150. */
export type Colour = number;

export type FontStyleKind = 'normal' | 'italic';

/**
 * Only `inherit` is required, so `{ inherit: true }` is a complete style. Compare `color` with
 * undefined rather than testing its truth: 0 is a valid colour, fully transparent black.
 */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Colour;
  /**
   * `fontStyleByName` spreads the base style first and sets this last, so a family already in the
   * base is replaced.
   */
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900 */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyleKind;
}

export interface IconStyle {
  readonly size?: number;
  readonly color?: Colour;
  readonly opacity?: number;
}

export type Brightness = 'light' | 'dark';

/**
 * Primary, secondary, error, background and surface must come with their `on` colours. The other
 * colours may be undefined, and the type does not tie them in pairs: `tertiary` can be set without
 * `onTertiary`.
 */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: Colour;
  readonly onPrimary: Colour;
  readonly primaryContainer?: Colour;
  readonly onPrimaryContainer?: Colour;
  readonly secondary: Colour;
  readonly onSecondary: Colour;
  readonly secondaryContainer?: Colour;
  readonly onSecondaryContainer?: Colour;
  readonly tertiary?: Colour;
  readonly onTertiary?: Colour;
  readonly tertiaryContainer?: Colour;
  readonly onTertiaryContainer?: Colour;
  readonly error: Colour;
  readonly onError: Colour;
  readonly errorContainer?: Colour;
  readonly onErrorContainer?: Colour;
  readonly background: Colour;
  readonly onBackground: Colour;
  readonly surface: Colour;
  readonly onSurface: Colour;
  readonly surfaceVariant?: Colour;
  readonly onSurfaceVariant?: Colour;
  readonly outline?: Colour;
  readonly outlineVariant?: Colour;
  readonly shadow?: Colour;
  readonly scrim?: Colour;
  readonly inverseSurface?: Colour;
  readonly onInverseSurface?: Colour;
  readonly inversePrimary?: Colour;
  readonly surfaceTint?: Colour;
}
