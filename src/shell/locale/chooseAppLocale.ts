// The toolkit runs in English (United States) except for right-to-left device languages, which keep
// the device's own locale so their users get a right-to-left layout.

export interface AppLocale {
  /** Language subtag as the device reported it (so "iw" stays "iw"). */
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export const RTL_LANGUAGE_CODES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Deprecated language subtags with a preferred value in the IANA language subtag registry (the
 * two-letter ones and a selection of three-letter ones). Only entries whose preferred value is a
 * right-to-left language change the choice; the others are kept so canonical codes read correctly.
 */
export const DEPRECATED_LANGUAGE_SUBTAGS: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['gti', 'nyc'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nnx', 'ngv'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmu', 'phr'],
  ['ppr', 'lcq'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['yos', 'zom'],
]);

/** Splits a BCP 47 tag (hyphens or underscores) into language, script and country. */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = parts[0] ?? '';
  if (!/^[A-Za-z]{2,8}$/.test(languageCode)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    // a single letter opens the extensions ("-u-nu-latn") and private use: no region follows
    if (part.length === 1) break;
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (!countryCode && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) countryCode = part;
  }
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

export function canonicalLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS.get(lower) ?? lower;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGE_CODES.has(canonicalLanguageCode(locale.languageCode));
}

/** The app's one supported locale for the device's preferred locales (most preferred first). */
export function chooseAppLocale(deviceLocales: readonly string[]): readonly [AppLocale] {
  const first = deviceLocales[0];
  const locale = first === undefined ? undefined : parseLocaleTag(first);
  if (locale && isRightToLeft(locale)) return [locale];
  return [EN_US];
}

/** The locale as a BCP 47 tag with hyphens, e.g. for the document's `lang`. */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
