/*
 * Compares the hand-written values of the plain look with the MUI theme made from the same app
 * theme, so the two cannot drift apart unnoticed. Each theme in the table goes through both
 * `muiThemeFor` and the plain helpers, and the results must be equal. The elevation tint is
 * checked separately, against literal gradients.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, test } from 'vitest';
import type { AppTheme } from '../../config/appTheme';
import { themeColors } from '../../config/appDescription';
import { baseAppTheme } from '../../config/deriveTheme';
import { sampleAppConfig } from '../../app/testing/fixtures';
import { muiThemeFor } from './muiTheme';
import { BORDER_RADIUS, elevationOverlay, plainPalette, SHADOWS, typographyVariant } from './plainLook';

const light = baseAppTheme(themeColors());
/**
 * Only the brightness changes; the colours stay those of the light set.
 */
const dark = baseAppTheme({ ...themeColors(), brightness: 'dark' });
const sample = sampleAppConfig();
/**
 * One test runs per row. The dark theme appears with the overlay flag both off and on, and a
 * sample activity adds a row only if it has a theme of its own.
 */
const THEMES: readonly (readonly [string, AppTheme])[] = [
  ['light', light],
  ['dark', { ...dark, applyElevationOverlayColor: false }],
  ['dark with the overlay', { ...dark, applyElevationOverlayColor: true }],
  [
    'a title style of its own',
    {
      ...light,
      textTheme: {
        ...light.textTheme,
        titleLarge: { inherit: true, fontFamily: 'Lato', fontSize: 22, fontWeight: 700 },
      },
    },
  ],
  ['the sample app', sample.theme],
  ...sample.activities.flatMap(({ config }) =>
    config.theme ? [[`the sample's ${config.kind}`, config.theme] as const] : [],
  ),
];

describe('the plain look is the toolkit theme’s own', () => {
  test.each(THEMES)('%s', (_, theme) => {
    const mui = muiThemeFor(theme);
    // These are all the variants `PlainVariant` allows; a new one has to be added here to be
    // compared.
    for (const variant of ['h6', 'body1', 'button'] as const) {
      const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, textTransform, fontStyle } = mui
        .typography[variant] as Record<string, unknown>;
      const expected = Object.fromEntries(
        Object.entries({
          fontFamily,
          fontWeight,
          fontSize,
          lineHeight,
          letterSpacing,
          textTransform,
          fontStyle,
        }).filter(([, value]) => value !== undefined),
      );
      // Equality works both ways: a property that only the plain look sets fails as well as one it
      // lacks.
      expect(typographyVariant(theme, variant)).toEqual(expected);
    }
    const palette = plainPalette(theme);
    expect(palette).toEqual({
      primary: mui.palette.primary.main,
      onPrimary: mui.palette.primary.contrastText,
      text: mui.palette.text.primary,
      background: mui.palette.background.default,
      hover: mui.alpha(mui.palette.action.active, mui.palette.action.hoverOpacity),
      disabled: mui.palette.action.disabled,
    });
    // The whole object is compared, so an elevation added to `SHADOWS` needs its entry here too.
    expect(SHADOWS).toEqual({ 0: mui.shadows[0], 2: mui.shadows[2], 4: mui.shadows[4] });
    expect(BORDER_RADIUS).toBe(mui.shape.borderRadius);
    // Identical colours have a ratio of exactly 1, so this only requires that text and background
    // differ; it is no test of legibility.
    expect(getContrastRatio(palette.onPrimary, palette.primary)).toBeGreaterThan(1);
  });

  test('a raised surface is tinted only in a dark theme that asks for it, as the toolkit tints it', () => {
    expect(elevationOverlay(light, 4)).toBe('none');
    expect(elevationOverlay({ ...dark, applyElevationOverlayColor: false }, 4)).toBe('none');
    // the toolkit's own formula, at the elevations the plain controls use
    expect(elevationOverlay({ ...dark, applyElevationOverlayColor: true }, 4)).toBe(
      'linear-gradient(rgba(255, 255, 255, 0.092), rgba(255, 255, 255, 0.092))',
    );
    // Elevation 0 takes the formula's branch below 1 and gives strength 0: a fully transparent
    // gradient, not 'none'. Elevation 4 above takes the logarithmic one: 4.5 * ln(5) + 2 is about
    // 9.24, times 10 rounds to 92, and over 1000 gives 0.092.
    expect(elevationOverlay({ ...dark, applyElevationOverlayColor: true }, 0)).toBe(
      'linear-gradient(rgba(255, 255, 255, 0), rgba(255, 255, 255, 0))',
    );
  });
});
