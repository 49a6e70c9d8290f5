// How the chosen locale reaches the toolkit: MUI's own texts and the reading direction.
import { arEG, arSA, arSD, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { ThemeLocalization } from '../theme/muiTheme';
import { canonicalLanguageCode, isRightToLeft, type AppLocale } from './chooseAppLocale';

const ARABIC_BY_COUNTRY: Readonly<Record<string, object>> = { EG: arEG, SA: arSA, SD: arSD };

function muiLocaleFor(locale: AppLocale): object {
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'ar':
      return ARABIC_BY_COUNTRY[locale.countryCode?.toUpperCase() ?? ''] ?? arSA;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return enUS;
  }
}

export function localizationFor(locale: AppLocale): ThemeLocalization {
  return { direction: isRightToLeft(locale) ? 'rtl' : 'ltr', muiLocale: muiLocaleFor(locale) };
}
