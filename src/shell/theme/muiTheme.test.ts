/*
 * Builds MUI themes from app themes and checks the values MUI will draw with. The app themes come
 * from `baseAppTheme` over one light colour set, and a test that needs another look overrides
 * single colours of that set. The last test covers the cache in `muiThemeFor`, which depends on
 * passing the same theme object again.
 */
import { describe, expect, test } from 'vitest';
import type { ThemeColors } from '../../config/types';
import { themeColors } from '../../config/appDescription';
import { baseAppTheme } from '../../config/deriveTheme';
import { muiThemeFor } from './muiTheme';

const light: ThemeColors = themeColors();

describe('muiThemeFor', () => {
  test('MUI draws from the app theme: palette, type scale and card shape', () => {
    const appTheme = baseAppTheme(light);
    const theme = muiThemeFor(appTheme);
    expect(theme.appTheme).toEqual(appTheme);
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#206150');
    expect(theme.palette.background.default).toBe('#f1f7f5');
    expect(theme.palette.text.primary).toBe('#000000');
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(theme.typography.h1).toMatchObject({ fontSize: '6rem', fontWeight: 300 });
    expect(theme.typography.body2).toMatchObject({ fontSize: '0.875rem', fontWeight: 300 });
    expect(theme.typography.fontFamily).toMatch(/^"Roboto"/);
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: 5,
      border: '1px solid #15473a',
    });
    expect(theme.mixins.toolbar).toEqual({ minHeight: 56 });
  });

  test("a control's text keeps its configured colour where it is legible, else takes black or white", () => {
    // the sample pairs black with #265795 (2.9:1): its buttons' text turns white
    const sample = muiThemeFor(baseAppTheme(light));
    expect(sample.palette.secondary.contrastText).toBe('#ffffff');
    expect(sample.palette.primary.contrastText).toBe('#ffffff');
    // Colours are written with the alpha byte first, so 0xffb5daea is an opaque #b5daea. White is
    // not legible on it, so the text turns black, in the app bar as well.
    const pale = muiThemeFor(baseAppTheme({ ...light, primary: 0xffb5daea, onPrimary: 0xffffffff }));
    expect(pale.palette.primary.contrastText).toBe('#000000');
    expect(pale.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ color: '#000000' });
    // #333333 is legible on #eeeeee, so the configured colour comes through unchanged.
    const kept = muiThemeFor(baseAppTheme({ ...light, secondary: 0xffeeeeee, onSecondary: 0xff333333 }));
    expect(kept.palette.secondary.contrastText).toBe('#333333');
  });

  test('the dark look follows the colour set, and one instance serves each theme and locale', () => {
    const dark = baseAppTheme({ ...light, brightness: 'dark', surface: 0xff1e1e1e });
    const theme = muiThemeFor(dark);
    expect(theme.palette.mode).toBe('dark');
    // In the dark look the app bar takes the surface colour instead of the primary one.
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#1e1e1e' });
    // The cache is keyed by the theme object itself; an equal copy of `dark` would get a new MUI
    // theme.
    expect(muiThemeFor(dark)).toBe(theme);
    // A localisation adds its direction and a number for its `muiLocale` object to the cache key,
    // here "rtl:1" against the empty key used without one.
    const rtl = muiThemeFor(dark, { direction: 'rtl', muiLocale: {} });
    expect(rtl.direction).toBe('rtl');
    expect(rtl).not.toBe(theme);
  });
});
