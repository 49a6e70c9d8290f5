/*
 * Checks that cardTextCss keeps the font size in both cases, but gives a font family and weight
 * only when the colour is not fully transparent.
 */
import { expect, test } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { cardTextCss } from './cardTextCss';

test.each([
  ['visible', 0xff000000, '"Lato"', 700],
  ['fully transparent', 0x00000000, undefined, undefined],
])('a %s caption names its font and weight only when it can be seen', (_name, color, family, weight) => {
  const css = cardTextCss(
    { inherit: true, color, fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
    new FakeDebugLog(),
  );
  // 20 px over a 16 px root.
  expect(css.fontSize).toBe('1.25rem');
  expect(css.fontFamily?.split(',')[0]).toBe(family);
  expect(css.fontWeight).toBe(weight);
});
