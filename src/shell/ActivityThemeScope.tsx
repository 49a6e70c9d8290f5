// Draws everything below in one AppTheme, both our own parts and the toolkit's controls (through the
// mapped MUI theme); for code that draws with the toolkit (the first screen uses ThemeScope alone).
import type { ReactNode } from 'react';
import type { AppTheme } from '../config/appTheme';
import { ThemeScope } from './theme/ThemeScope';
import { ToolkitThemeScope } from './theme/ToolkitThemeScope';

export interface ActivityThemeScopeProps {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}

export function ActivityThemeScope({ theme, children }: ActivityThemeScopeProps) {
  return (
    <ThemeScope theme={theme}>
      <ToolkitThemeScope>{children}</ToolkitThemeScope>
    </ThemeScope>
  );
}
