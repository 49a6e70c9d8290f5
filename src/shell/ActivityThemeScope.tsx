// Draws everything below in one AppTheme: MUI controls through the mapped MUI theme, our own icons
// through the icon style. The locale in force decides MUI's texts and the reading direction.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { IconStyleContext } from './icons/IconStyleContext';
import { useAppLocale } from './locale/AppLocaleProvider';
import type { AppTheme } from '../config/appTheme';
import { muiThemeFor } from './theme/muiTheme';
import './theme/fonts';

export interface ActivityThemeScopeProps {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}

export function ActivityThemeScope({ theme, children }: ActivityThemeScopeProps) {
  const { localization } = useAppLocale();
  return (
    <ThemeProvider theme={muiThemeFor(theme, localization)}>
      <IconStyleContext.Provider value={theme.iconTheme}>{children}</IconStyleContext.Provider>
    </ThemeProvider>
  );
}
