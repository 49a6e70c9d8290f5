// What the screens drawn without the toolkit (the first screen: title bar, cards, baseline, progress,
// and the late button's stand-in) take from the toolkit's theme, worked out from the app theme the way
// the toolkit's theme works it out from muiTheme.ts: the toolkit's code then need not be in to draw
// them. plainLook.test.ts holds every value here to the toolkit theme's own.
import type { CSSProperties } from 'react';
import type { AppTheme, TextThemeStyleName } from '../../config/appTheme';
import { cssColour, legibleCssColour } from '../../config/colour';
import { cssFontFamily, textStyleCss } from './textStyleCss';

export type PlainVariant = 'h6' | 'body1' | 'button';

const VARIANTS: Readonly<Record<PlainVariant, { style: TextThemeStyleName; base: CSSProperties }>> = {
  h6: { style: 'titleLarge', base: { fontWeight: 500, fontSize: '1.25rem', lineHeight: 1.6 } },
  body1: { style: 'bodyLarge', base: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5 } },
  button: {
    style: 'labelLarge',
    base: { fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.75, textTransform: 'uppercase' },
  },
};

/**
 * A typography variant's CSS. The toolkit gives a letter spacing only to its own default font stack,
 * which the app's themes never use.
 */
export function typographyVariant(theme: AppTheme, variant: PlainVariant): CSSProperties {
  const { style, base } = VARIANTS[variant];
  return { fontFamily: cssFontFamily('Roboto'), ...base, ...textStyleCss(theme.textTheme[style]) };
}

/** The toolkit's resting shadows at the elevations the plain controls use. */
export const SHADOWS = {
  0: 'none',
  2: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
} as const;

export const BORDER_RADIUS = 4;

/** A raised surface's tint in a dark theme that asks for it (the toolkit's elevation overlay). */
export function elevationOverlay(theme: AppTheme, elevation: 0 | 2 | 4): string {
  if (theme.colors.brightness !== 'dark' || !theme.applyElevationOverlayColor) return 'none';
  const strength = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  const white = `rgba(255, 255, 255, ${Math.round(strength * 10) / 1000})`;
  return `linear-gradient(${white}, ${white})`;
}

export interface PlainPalette {
  readonly primary: string;
  readonly onPrimary: string;
  readonly text: string;
  readonly background: string;
  /** An icon button's background under the pointer. */
  readonly hover: string;
  readonly disabled: string;
}

export function plainPalette(theme: AppTheme): PlainPalette {
  const c = theme.colors;
  const dark = c.brightness === 'dark';
  return {
    primary: cssColour(c.primary),
    onPrimary: legibleCssColour(c.onPrimary, c.primary),
    text: cssColour(c.onBackground),
    background: cssColour(theme.scaffoldBackgroundColor),
    hover: dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    disabled: dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
  };
}
