// What only a right-to-left locale needs, loaded only for one: MUI's texts in those languages (which
// build their number formats when loaded) and the emotion cache that mirrors MUI's physical sides.
import createCache from '@emotion/cache';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { canonicalLanguageCode, type AppLocale } from './chooseAppLocale';

const ARABIC_BY_COUNTRY: Readonly<Record<string, object>> = { EG: arEG, SA: arSA, SD: arSD };

/** MUI's texts for a right-to-left locale; undefined for any other. */
export function rightToLeftMuiLocale(locale: AppLocale): object | undefined {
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
      return undefined;
  }
}

let cache: ReturnType<typeof createCache> | undefined;

export function rightToLeftCache() {
  cache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
  return cache;
}
