/*
 * Derives themes from two colour sets, the app's own light one and a dark one written here, and
 * compares the results field by field. Light results are mostly checked against literal colours
 * and dark ones against the fields of the set, so a role taken from the wrong field fails. The
 * groups follow the order of derivation: a base theme comes from a colour set, an activity theme
 * from a base theme, and a drawer theme from a page theme.
 */
import { describe, expect, test } from 'vitest';
import type { ThemeColors } from './types';
import { themeColors } from './appDescription';
import { activityTheme, baseAppTheme, drawerTheme, themeFromColors } from './deriveTheme';

const light: ThemeColors = themeColors();

/**
 * No two colours here are equal, so a theme field that reads the wrong role cannot pass by
 * coincidence.
 */
const dark: ThemeColors = {
  brightness: 'dark',
  primary: 0xff80cbc4,
  onPrimary: 0xff003731,
  secondary: 0xff90caf9,
  onSecondary: 0xff0d2137,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffe0e0e0,
  surface: 0xff1e1e1e,
  onSurface: 0xffeeeeee,
};

describe('themeFromColors', () => {
  // The divider is the on-surface colour at 12 % opacity: 0.12 × 255 = 30.6, which rounds to 31,
  // or 0x1f in the alpha byte.
  test.each([
    ['light', light, 0xff206150, 0xffffffff, false, 0x1f000000],
    ['dark', dark, 0xff1e1e1e, 0xffeeeeee, true, 0x1feeeeee],
  ] as const)('%s set', (_, colors, primary, indicator, overlay, divider) => {
    const theme = themeFromColors(colors);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.indicatorColor).toBe(indicator);
    expect(theme.primaryIconTheme.color).toBe(indicator);
    expect(theme.applyElevationOverlayColor).toBe(overlay);
    expect(theme.dividerColor).toBe(divider);
    expect(theme.scaffoldBackgroundColor).toBe(colors.background);
    expect(theme.dialogBackgroundColor).toBe(colors.background);
    expect(theme.cardColor).toBe(colors.surface);
    expect(theme.bottomAppBarColor).toBe(colors.surface);
    expect(theme.errorColor).toBe(colors.error);
  });
});

describe('baseAppTheme', () => {
  const theme = baseAppTheme(light);

  test('text styles are Roboto 300 in the on-background colour; the configured colours never show', () => {
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.textTheme.displayLarge).toEqual({
      inherit: true,
      fontFamily: 'Roboto',
      fontSize: 96,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 16, color: 0xff000000 });
    expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
  });

  test('primary text and icons take the on-primary-surface colour; icons are 20', () => {
    for (const style of Object.values(theme.primaryTextTheme)) expect(style?.color).toBe(0xffffffff);
    // An empty theme would pass the loop above without a single check, so this line also proves
    // that the styles are there.
    expect(theme.primaryTextTheme.headlineSmall?.fontSize).toBe(24);
    // The base theme's 20 must win over the 24 that themeFromColors sets.
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });

  test('card style and typography tables', () => {
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderColour: 0xff15473a,
      borderWidth: 1,
    });
    expect(theme.typography).toEqual(['englishLike2018', 'dense2018', 'tall2018']);
  });

  test('a dark set puts the surface colours on the primary side', () => {
    const d = baseAppTheme(dark);
    expect(d.primaryColor).toBe(dark.surface);
    expect(d.primaryTextTheme.titleLarge?.color).toBe(dark.onSurface);
    expect(d.textTheme.bodyMedium?.color).toBe(dark.onBackground);
  });
});

describe('activityTheme', () => {
  test('redraws the base in the activity colours, primary text from the base text theme', () => {
    // A base whose primary text theme differs from its text theme shows which one the activity copies.
    const base = { ...baseAppTheme(light), primaryTextTheme: {} };
    const theme = activityTheme(base, dark);
    expect(theme.colors).toBe(dark);
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.dividerColor).toBe(0x1feeeeee);
    expect(theme.textTheme.bodyLarge).toMatchObject({ fontFamily: 'Roboto', color: dark.onBackground });
    // The base's primary text theme is empty here, so these thirteen styles can only come from its
    // text theme.
    expect(Object.keys(theme.primaryTextTheme)).toHaveLength(13);
    expect(theme.primaryTextTheme.displaySmall?.color).toBe(dark.onSurface);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: dark.onBackground });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: dark.onSurface });
    // The card style is not one of the colour roles, so it keeps the base's light surface colour
    // even in a dark activity.
    expect(theme.cardStyle).toEqual(base.cardStyle);
  });

  test('with the base colour set it equals the base theme', () => {
    const base = baseAppTheme(light);
    expect(activityTheme(base, light)).toEqual(base);
  });
});

describe('drawerTheme', () => {
  test('colour-set theme with the page text and icon styles and the 24 % divider', () => {
    const page = activityTheme(baseAppTheme(light), light);
    const theme = drawerTheme(page);
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.textTheme).toBe(page.textTheme);
    expect(theme.iconTheme).toBe(page.iconTheme);
    // themeFromColors leaves the primary text theme empty, so exactly the two styles copied from
    // the page remain.
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: page.primaryTextTheme.headlineSmall,
      titleMedium: page.primaryTextTheme.titleMedium,
    });
    expect(theme.cardStyle).toBeUndefined();
    // 0.24 × 255 = 61.2, which rounds to 61, or 0x3d.
    expect(theme.dividerColor).toBe(0x3d000000);
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  test('a dark page gives a dark drawer', () => {
    const theme = drawerTheme(baseAppTheme(dark));
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.applyElevationOverlayColor).toBe(true);
    // On-background and on-surface are both black in the light set; the dark set tells them apart
    // and shows that the drawer's divider uses on-background.
    expect(theme.divider?.color).toBe(0x3de0e0e0);
  });
});
