// Chooses the toolkit locale from the device's languages at every build of the root and applies it:
// the document's lang and dir, and the locale texts of MUI's controls (through ActivityThemeScope).
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { DeviceLocales } from '../../platform/device_locales/port';
import type { ThemeLocalization } from '../theme/muiTheme';
import { chooseAppLocale, EN_US, localeTag, type AppLocale } from './chooseAppLocale';
import { controlLabelsFor, type ControlLabels } from './controlLabels';
import { localizationFor } from './localization';

export interface AppLocaleState {
  readonly locale: AppLocale;
  readonly localization: ThemeLocalization;
  readonly labels: ControlLabels;
}

function localeState(locale: AppLocale): AppLocaleState {
  return { locale, localization: localizationFor(locale), labels: controlLabelsFor(locale) };
}

const DEFAULT_STATE: AppLocaleState = localeState(EN_US);

export const AppLocaleContext = createContext<AppLocaleState>(DEFAULT_STATE);

export function useAppLocale(): AppLocaleState {
  return useContext(AppLocaleContext);
}

/** The accessible names of the toolkit's controls (back, menu, more options) in the chosen locale. */
export function useControlLabels(): ControlLabels {
  return useContext(AppLocaleContext).labels;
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
    return localeState(locale);
    // one state per chosen locale, so themes below are not rebuilt for an unrelated change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  // before the browser paints the change
  useLayoutEffect(() => {
    applyAppLocale(state.locale);
  }, [state]);

  return <AppLocaleContext.Provider value={state}>{children}</AppLocaleContext.Provider>;
}
