/*
 * Runs the head script on hand-picked language lists and expects the app's direction; ['de-DE',
 * 'ar'] stays left-to-right because only the first entry counts.
 */
import { expect, test } from 'vitest';
import { chooseAppLocale } from './chooseAppLocale';
import { earlyLocaleScript } from './earlyLocaleScript';
import { localizationFor } from './localization';

test.each([
  [[]],
  [['ar-EG']],
  [['iw']],
  [['ur_PK']],
  [['ar-u-nu-latn']],
  [['de-DE', 'ar']],
  [['en-GB']],
  [['*']],
])('the head script picks the same direction as the app for %j', (languages) => {
  const root = { lang: 'en-US', dir: 'ltr' };
  new Function('navigator', 'document', earlyLocaleScript())({ languages }, { documentElement: root });
  expect(root.dir).toBe(localizationFor(chooseAppLocale(languages)[0]).direction);
});
