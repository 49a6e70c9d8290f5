/*
 * Feeds generated device language lists to the locale code and compares the result with three
 * references: the rule restated from parseLocaleTag and isRightToLeft, the browser's own
 * Intl.Locale, and the page head script. The generators mix plausible tags with malformed ones,
 * because the list comes from the device and no input may throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  canonicalLanguageCode,
  chooseAppLocale,
  EN_US,
  isRightToLeft,
  parseLocaleTag,
} from './chooseAppLocale';
import { earlyLocaleScript } from './earlyLocaleScript';
import { localizationFor } from './localization';

/**
 * "x" and the empty string fail the parser's two-to-eight-letter rule, while "iw" and "ji"
 * exercise the deprecated aliases; "ji" becomes "yi", which is not in the right-to-left set.
 */
const language = fc.constantFrom(
  'ar',
  'AR',
  'fa',
  'he',
  'iw',
  'ps',
  'ur',
  'en',
  'de',
  'zh',
  'yi',
  'ji',
  'x',
  '',
);
/**
 * For example "iw" + "_Latn" + "-EG" + "-u-nu-latn" parses to language iw, script Latn and country
 * EG, and reading stops at the single letter "u".
 */
const builtTag = fc
  .tuple(
    language,
    fc.constantFrom('', '-Arab', '_Latn', '-Hant'),
    fc.constantFrom('', '-EG', '_PK', '-419', '-us'),
    fc.constantFrom('', '-u-nu-latn', '-x-private', '-valencia'),
  )
  .map((parts) => parts.join(''));
/**
 * The fixed odd cases take different paths: " ar " is trimmed, "-ar" has an empty language and is
 * rejected, "ar--EG" skips its empty part and still finds EG, and the long run of letters exceeds
 * eight.
 */
const tag = fc.oneof(
  builtTag,
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom('*', ' ar ', '-ar', 'ar--EG', 'a'.repeat(10_000)),
);
const localeList = fc.array(tag, { maxLength: 4 });

describe('device locale lists', () => {
  it('give exactly one locale: the first tag when it is right-to-left, else en-US (3,000 cases)', () => {
    fc.assert(
      fc.property(localeList, (list) => {
        const chosen = chooseAppLocale(list);
        expect(chosen).toHaveLength(1);
        const first = list[0] === undefined ? undefined : parseLocaleTag(list[0]);
        // toEqual compares fields, since the two parses build separate objects.
        expect(chosen[0]).toEqual(first && isRightToLeft(first) ? first : EN_US);
      }),
      { numRuns: 3000 },
    );
  }, 30_000);

  it('read well-formed tags as the browser reads them (2,000 cases)', () => {
    // random text may name languages the browser folds into others ("arb" into "ar"), which the app keeps
    const wellFormed = builtTag.filter((t) => {
      // Intl.Locale throws on a malformed tag and takes hyphens only, hence the replacement and
      // the catch.
      try {
        return new Intl.Locale(t.replaceAll('_', '-')).toString() !== '';
      } catch {
        return false;
      }
    });
    fc.assert(
      fc.property(wellFormed, (text) => {
        const reference = new Intl.Locale(text.replaceAll('_', '-'));
        const parsed = parseLocaleTag(text);
        // the browser also replaces deprecated language subtags ("iw" is "he")
        expect(canonicalLanguageCode(parsed!.languageCode)).toBe(reference.language);
        // Intl.Locale normalises case ("-us" reads as "US") but the app keeps the device's
        // spelling, so script and region are compared in one case.
        expect(parsed?.scriptCode?.toLowerCase()).toBe(reference.script?.toLowerCase());
        expect(parsed?.countryCode?.toUpperCase()).toBe(reference.region);
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('get the same direction from the page head script as from the app (2,000 cases)', () => {
    // Passing navigator and document as parameters shadows the globals, so one compiled script can
    // run against plain objects.
    const script = new Function('navigator', 'document', earlyLocaleScript());
    fc.assert(
      fc.property(localeList, (languages) => {
        // A fresh root for each case, because the script writes only for right-to-left languages
        // and an earlier "rtl" would otherwise remain.
        const root = { lang: 'en-US', dir: 'ltr' };
        script({ languages }, { documentElement: root });
        expect(root.dir).toBe(localizationFor(chooseAppLocale(languages)[0]).direction);
      }),
      { numRuns: 2000 },
    );
  }, 30_000);
});
