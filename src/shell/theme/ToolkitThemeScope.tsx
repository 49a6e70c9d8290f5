// The toolkit's theme for the parts drawn with it (pages other than the dashboard, the drawer, menus,
// dialogs, message bars), made from the app theme in force and the locale. It lives in the code those
// parts bring, so the first screen, drawn without the toolkit, never waits for it, and nothing above a
// part is rebuilt when the toolkit's code arrives.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppTheme } from '../../config/appTheme';
import { useAppLocale } from '../locale/AppLocaleProvider';
import { localizationFor, rightToLeftSupport } from '../locale/localization';
import { muiThemeFor } from './muiTheme';
import { useAppTheme } from './ThemeScope';

export interface ToolkitThemeScopeProps {
  /** The theme to draw in; the nearest theme scope's when absent. */
  readonly theme?: AppTheme;
  readonly children: ReactNode;
}

export function ToolkitThemeScope({ theme, children }: ToolkitThemeScopeProps) {
  const inScope = useAppTheme();
  const { locale } = useAppLocale();
  const drawn = theme ?? inScope;
  // outside any theme (a part drawn on its own), the toolkit's default theme
  if (!drawn) return <>{children}</>;
  const localization = localizationFor(locale);
  const themed = <ThemeProvider theme={muiThemeFor(drawn, localization)}>{children}</ThemeProvider>;
  // the toolkit writes its styles with physical sides (left, margin-right, ...): right to left, an
  // emotion cache whose stylis plugin mirrors them is how it lays itself out
  const support = rightToLeftSupport.current();
  if (localization.direction !== 'rtl' || !support) return themed;
  return <CacheProvider value={support.rightToLeftCache()}>{themed}</CacheProvider>;
}
