/*
 * Checks how the device's language list becomes one locale, by its tag and by the reading
 * direction localizationFor gives it. Right-to-left languages keep their reported codes, and the
 * other cases here end as en-US.
 */
import { describe, expect, test } from 'vitest';
import { chooseAppLocale, localeTag, parseLocaleTag } from './chooseAppLocale';
import { localizationFor } from './localization';

describe('chooseAppLocale', () => {
  // Only the first entry counts, so an unreadable "*" gives en-US even with Arabic behind it.
  // Extensions and private-use parts are dropped, so "ar-EG-u-nu-latn" becomes "ar-EG", while
  // "AR-EG" is recognised and keeps its capitals.
  test.each([
    ['no device locales', [], 'en-US', 'ltr'],
    ['Arabic with a country', ['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    ['Arabic without a country', ['ar'], 'ar', 'rtl'],
    ['the legacy Hebrew code, kept as reported', ['iw-IL'], 'iw-IL', 'rtl'],
    ['Hebrew', ['he'], 'he', 'rtl'],
    ['Persian', ['fa-IR'], 'fa-IR', 'rtl'],
    ['Pashto', ['ps'], 'ps', 'rtl'],
    ['Urdu', ['ur-PK'], 'ur-PK', 'rtl'],
    ['German with Arabic second', ['de-DE', 'ar'], 'en-US', 'ltr'],
    ['Portuguese', ['pt-BR'], 'en-US', 'ltr'],
    ['Chinese with a script', ['zh-Hant-TW', 'ar'], 'en-US', 'ltr'],
    ['English (United Kingdom)', ['en-GB'], 'en-US', 'ltr'],
    ['Indonesian under its legacy code', ['in-ID'], 'en-US', 'ltr'],
    ['an underscore form', ['ar_SA'], 'ar-SA', 'rtl'],
    ['an upper-case language code', ['AR-EG'], 'AR-EG', 'rtl'],
    ['an unreadable first locale', ['*', 'ar'], 'en-US', 'ltr'],
    ['Arabic with an extension', ['ar-u-nu-latn'], 'ar', 'rtl'],
    ['Arabic with a country and an extension', ['ar-EG-u-nu-latn'], 'ar-EG', 'rtl'],
    ['Persian with private use', ['fa-x-ir'], 'fa', 'rtl'],
  ])('%s', (_, device, tag, direction) => {
    const chosen = chooseAppLocale(device);
    // AppLocaleProvider destructures the first element without a check, so the list must not be
    // empty even when the device reports nothing.
    expect(chosen).toHaveLength(1);
    expect(localeTag(chosen[0])).toBe(tag);
    expect(localizationFor(chosen[0]).direction).toBe(direction);
  });

  test('keeps the reported language and country codes', () => {
    expect(chooseAppLocale(['iw-IL'])[0]).toEqual({ languageCode: 'iw', countryCode: 'IL' });
    // Parsed directly because chooseAppLocale would replace Chinese with en-US, hiding whether the
    // script and country landed in separate fields.
    expect(parseLocaleTag('zh-Hant-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
  });
});
