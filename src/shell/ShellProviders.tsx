// What the app root wraps around its navigator: the chosen locale, the app theme and the packed fonts.
import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import type { DeviceLocales } from '../platform/device_locales/port';
import { ActivityThemeScope } from './ActivityThemeScope';
import { AppLocaleProvider } from './locale/AppLocaleProvider';
import { DirectionStyles } from './locale/DirectionStyles';
import type { AppTheme } from '../config/appTheme';

export interface ShellProvidersProps {
  /** `AppConfig.theme`. */
  readonly theme: AppTheme;
  readonly deviceLocales: DeviceLocales;
  readonly children: ReactNode;
}

export function ShellProviders({ theme, deviceLocales, children }: ShellProvidersProps) {
  return (
    <AppLocaleProvider deviceLocales={deviceLocales}>
      <DirectionStyles>
        <ActivityThemeScope theme={theme}>
          <CssBaseline />
          {children}
        </ActivityThemeScope>
      </DirectionStyles>
    </AppLocaleProvider>
  );
}
