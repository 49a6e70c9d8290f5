// Chooses the toolkit locale from the device's languages at every build of the root and applies it:
// the document's lang and dir, and the locale texts of MUI's controls (through ActivityThemeScope).
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { DeviceLocales } from '../../platform/device_locales/port';
import type { ThemeLocalization } from '../theme/muiTheme';
import { chooseAppLocale, EN_US, localeTag, type AppLocale } from './chooseAppLocale';
import { localizationFor } from './localization';

export interface AppLocaleState {
  readonly locale: AppLocale;
  readonly localization: ThemeLocalization;
}

const DEFAULT_STATE: AppLocaleState = { locale: EN_US, localization: localizationFor(EN_US) };

export const AppLocaleContext = createContext<AppLocaleState>(DEFAULT_STATE);

export function useAppLocale(): AppLocaleState {
  return useContext(AppLocaleContext);
}

/** Sets the document's language and reading direction for the locale. */
export function applyAppLocale(locale: AppLocale, doc: Document = document): void {
  doc.documentElement.lang = localeTag(locale);
  doc.documentElement.dir = localizationFor(locale).direction;
}

export interface AppLocaleProviderProps {
  readonly deviceLocales: DeviceLocales;
  readonly children: ReactNode;
}

export function AppLocaleProvider({ deviceLocales, children }: AppLocaleProviderProps) {
  const [preferred, setPreferred] = useState(() => deviceLocales.preferredLocales());
  // a change of the device's languages rebuilds the root, which chooses again
  useEffect(() => {
    setPreferred(deviceLocales.preferredLocales());
    return deviceLocales.onChange(() => setPreferred(deviceLocales.preferredLocales()));
  }, [deviceLocales]);

  const tag = localeTag(chooseAppLocale(preferred)[0]);
  const state = useMemo<AppLocaleState>(() => {
    const [locale] = chooseAppLocale(preferred);
    return { locale, localization: localizationFor(locale) };
    // one state per chosen locale, so themes below are not rebuilt for an unrelated change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  useEffect(() => {
    applyAppLocale(state.locale);
  }, [state]);

  return <AppLocaleContext.Provider value={state}>{children}</AppLocaleContext.Provider>;
}
