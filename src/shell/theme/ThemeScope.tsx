// The app theme in force below, for everything drawn without the toolkit (the first screen) and for the
// toolkit's own theme scope (ToolkitThemeScope), which reads it from here.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../../config/appTheme';
import { IconStyleContext } from '../icons/IconStyleContext';
import './fonts';

const AppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme of the nearest scope; undefined outside any. */
export function useAppTheme(): AppTheme | undefined {
  return useContext(AppThemeContext);
}

export interface ThemeScopeProps {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}

/** Draws everything below in one AppTheme: our own parts, and our icons through the icon style. */
export function ThemeScope({ theme, children }: ThemeScopeProps) {
  return (
    <AppThemeContext.Provider value={theme}>
      <IconStyleContext.Provider value={theme.iconTheme}>{children}</IconStyleContext.Provider>
    </AppThemeContext.Provider>
  );
}
