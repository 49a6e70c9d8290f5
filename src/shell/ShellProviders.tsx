// What the app root wraps around its navigator: the chosen locale, the app theme with the document's
// baseline, and the packed fonts. Drawn without the toolkit: the parts that use it bring its theme
// (ToolkitThemeScope).
import type { ReactNode } from 'react';
import type { DeviceLocales } from '../platform/device_locales/port';
import { AppLocaleProvider } from './locale/AppLocaleProvider';
import type { AppTheme } from '../config/appTheme';
import { BaselineStyles } from './theme/BaselineStyles';
import { ThemeScope } from './theme/ThemeScope';

export interface ShellProvidersProps {
  /** `AppConfig.theme`. */
  readonly theme: AppTheme;
  readonly deviceLocales: DeviceLocales;
  readonly children: ReactNode;
}

export function ShellProviders({ theme, deviceLocales, children }: ShellProvidersProps) {
  return (
    <AppLocaleProvider deviceLocales={deviceLocales}>
      <ThemeScope theme={theme}>
        <BaselineStyles theme={theme} />
        {children}
      </ThemeScope>
    </AppLocaleProvider>
  );
}
