// Chooses the toolkit locale from the device's languages at every build of the root and applies it:
// the document's lang and dir, and the locale texts of the toolkit's controls (through ToolkitThemeScope).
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
import { useLazyPart } from '../lazyPart';
import { chooseAppLocale, EN_US, isRightToLeft, localeTag, type AppLocale } from './chooseAppLocale';
import { controlLabelsFor, type ControlLabels } from './controlLabels';
import { rightToLeftSupport } from './localization';

export interface AppLocaleState {
  readonly locale: AppLocale;
  readonly direction: 'ltr' | 'rtl';
  readonly labels: ControlLabels;
}

/** The reading direction of a locale. */
export function directionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return isRightToLeft(locale) ? 'rtl' : 'ltr';
}

function localeState(locale: AppLocale): AppLocaleState {
  return { locale, direction: directionOf(locale), labels: controlLabelsFor(locale) };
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
  doc.documentElement.dir = directionOf(locale);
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

  const [chosen] = chooseAppLocale(preferred);
  // start-up loads a right-to-left locale's support before the first screen; a later switch to one
  // keeps the locale in force until that support is in
  const support = useLazyPart(rightToLeftSupport, isRightToLeft(chosen));
  const ready = !isRightToLeft(chosen) || support !== undefined;
  const [settled, setSettled] = useState<AppLocale>(() => (ready ? chosen : EN_US));
  const locale = ready ? chosen : settled;
  const tag = localeTag(locale);
  const chosenTag = localeTag(chosen);
  useEffect(() => {
    if (ready) setSettled(chosen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, chosenTag]);
  const state = useMemo<AppLocaleState>(
    () => localeState(locale),
    // one state per chosen locale, so themes below are not rebuilt for an unrelated change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tag, ready],
  );

  // before the browser paints the change
  useLayoutEffect(() => {
    applyAppLocale(state.locale);
  }, [state]);

  return <AppLocaleContext.Provider value={state}>{children}</AppLocaleContext.Provider>;
}
