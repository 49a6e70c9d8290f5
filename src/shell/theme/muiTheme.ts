// The one mapping from an AppTheme to the MUI theme, so every MUI control draws from the app's theme.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { AppTheme, TextTheme, TextThemeStyleName } from '../../config/appTheme';
import { cssColour, legibleCssColour } from '../../config/colour';
import { onPrimarySurfaceColour } from '../../config/deriveTheme';
import { cssFontFamily, textStyleCss } from './textStyleCss';

// the text-style helpers, for code that already draws with the toolkit
export { colouredTextStyleCss, cssFontFamily, textStyleCss } from './textStyleCss';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app theme this MUI theme was made from. */
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/** The reading direction and the MUI locale texts in force (see shell/locale). */
export interface ThemeLocalization {
  readonly direction: 'ltr' | 'rtl';
  readonly muiLocale: object;
}

const VARIANTS: readonly (readonly [keyof TypographyVariantsOptions, TextThemeStyleName])[] = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
];

function typography(textTheme: TextTheme): TypographyVariantsOptions {
  const out: Record<string, unknown> = { fontFamily: cssFontFamily('Roboto') };
  for (const [variant, name] of VARIANTS) {
    const css = textStyleCss(textTheme[name]);
    if (Object.keys(css).length > 0) out[variant] = css;
  }
  return out as TypographyVariantsOptions;
}

export function muiThemeOptions(theme: AppTheme): ThemeOptions {
  const c = theme.colors;
  const card = theme.cardStyle;
  return {
    appTheme: theme,
    palette: {
      mode: c.brightness,
      // a control's text on a role colour stays readable whatever the colour set pairs with it
      primary: { main: cssColour(c.primary), contrastText: legibleCssColour(c.onPrimary, c.primary) },
      secondary: {
        main: cssColour(c.secondary),
        contrastText: legibleCssColour(c.onSecondary, c.secondary),
      },
      error: {
        main: cssColour(theme.errorColor),
        contrastText: legibleCssColour(c.onError, theme.errorColor),
      },
      background: {
        default: cssColour(theme.scaffoldBackgroundColor),
        paper: cssColour(theme.canvasColor),
      },
      text: { primary: cssColour(c.onBackground) },
      divider: cssColour(theme.dividerColor),
    },
    typography: typography(theme.textTheme),
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      MuiPaper: {
        styleOverrides: {
          // The dark-mode elevation tint follows the theme's overlay flag, not MUI's palette mode alone.
          root: theme.applyElevationOverlayColor ? {} : { backgroundImage: 'none' },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColour(theme.dialogBackgroundColor) } },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColour(theme.primaryColor),
            color: legibleCssColour(onPrimarySurfaceColour(c), theme.primaryColor),
          },
        },
      },
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColour(card.color),
                borderRadius: card.cornerRadius,
                border: `${card.borderWidth}px solid ${cssColour(card.borderColour)}`,
                boxSizing: 'border-box',
              },
            },
          }
        : {},
      MuiDivider: { styleOverrides: { root: { borderColor: cssColour(theme.dividerColor) } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: cssColour(theme.indicatorColor) } } },
    },
  };
}

const cache = new WeakMap<AppTheme, Map<string, Theme>>();

/** The MUI theme for an app theme under a localisation; one instance per pair, so providers stay stable. */
export function muiThemeFor(theme: AppTheme, localization?: ThemeLocalization): Theme {
  const cacheKey = localization ? `${localization.direction}:${localeKey(localization.muiLocale)}` : '';
  let byLocale = cache.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    cache.set(theme, byLocale);
  }
  const hit = byLocale.get(cacheKey);
  if (hit) return hit;
  const options = { ...muiThemeOptions(theme), direction: localization?.direction ?? 'ltr' } as const;
  const made = localization ? createTheme(options, localization.muiLocale) : createTheme(options);
  byLocale.set(cacheKey, made);
  return made;
}

const localeIds = new WeakMap<object, number>();
let nextLocaleId = 1;
function localeKey(locale: object): number {
  let id = localeIds.get(locale);
  if (id === undefined) {
    id = nextLocaleId++;
    localeIds.set(locale, id);
  }
  return id;
}
