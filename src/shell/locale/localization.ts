// How the chosen locale reaches the toolkit: MUI's own texts and the reading direction. A right-to-left
// locale's share comes from its own module, loaded before the first screen when the locale needs it.
import { enUS } from '@mui/material/locale';
import { lazyPart } from '../lazyPart';
import type { ThemeLocalization } from '../theme/muiTheme';
import { isRightToLeft, type AppLocale } from './chooseAppLocale';

export const rightToLeftSupport = lazyPart(() => import('./rightToLeft'));

/** Starts loading what a right-to-left locale needs; resolves once it is in. */
export function loadRightToLeftSupport(): Promise<unknown> {
  return rightToLeftSupport.load();
}

export function localizationFor(locale: AppLocale): ThemeLocalization {
  if (!isRightToLeft(locale)) return { direction: 'ltr', muiLocale: enUS };
  return { direction: 'rtl', muiLocale: rightToLeftSupport.current()?.rightToLeftMuiLocale(locale) ?? enUS };
}
