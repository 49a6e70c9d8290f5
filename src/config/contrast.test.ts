/*
 * Pins the contrast arithmetic to known figures, then the colour choices built on it. Luminance,
 * ratio and blending come first, because the functions that pick a legible colour rest on them.
 * Where a choice is simply black, white or the text itself, the exact colour is expected; a
 * searched shade is tested by its properties.
 */
import { describe, expect, it } from 'vitest';
import {
  BLACK,
  LARGE_TEXT_CONTRAST_AA,
  WHITE,
  betterOfBlackAndWhite,
  compositeOver,
  contrastRatio,
  legibleTextColour,
  nearestLegibleColour,
  relativeLuminance,
  textContrastMinimum,
} from './contrast';

describe('contrast', () => {
  it('measures luminance and ratio as WCAG does', () => {
    // Black is exactly 0, while white adds up three weighted channels and may miss 1 by a rounding
    // error. The extremes give (1 + 0.05) / (0 + 0.05) = 21.
    expect(relativeLuminance(BLACK)).toBe(0);
    expect(relativeLuminance(WHITE)).toBeCloseTo(1, 10);
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 10);
    expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21, 10);
    // pairs whose ratios the common checkers print
    expect(contrastRatio(0xff000000, 0xff265795)).toBeCloseTo(2.88, 2);
    expect(contrastRatio(0xffffffff, 0xff2773ff)).toBeCloseTo(4.21, 2);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
    // alpha takes no part in the ratio itself
    expect(contrastRatio(0x00000000, WHITE)).toBeCloseTo(21, 10);
  });

  it('blends a translucent colour over its backdrop', () => {
    // Alpha 0x80 is 128/255, which leaves white a share of 127/255: 255 * 127/255 = 127, or 0x7f.
    expect(compositeOver(0x80000000, WHITE)).toBe(0xff7f7f7f);
    expect(compositeOver(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
    expect(compositeOver(0xff123456, 0xffabcdef)).toBe(0xff123456);
  });

  // Black on the dark blue reaches only 2.88, and white gets 21 / 2.88, about 7.3.
  it.each([
    ['light grey', 0xffeeeeee, BLACK],
    ['dark blue', 0xff265795, WHITE],
    ['pure yellow', 0xffffff00, BLACK],
    ['dark green', 0xff206150, WHITE],
  ])('picks the better of black and white on %s', (_name, background, expected) => {
    expect(betterOfBlackAndWhite(background)).toBe(expected);
  });

  // An undefined minimum selects the default of 4.5. White on 0xff2773ff measures 4.21, so it
  // fails there yet passes the large-text minimum of 3.
  it.each([
    ['keeps a pair that passes', 0xffffffff, 0xff206150, undefined, 0xffffffff],
    ['replaces black on dark blue', 0xff000000, 0xff265795, undefined, WHITE],
    ['replaces text that only passes for large text', 0xffffffff, 0xff2773ff, undefined, BLACK],
    ['keeps it under the large-text minimum', 0xffffffff, 0xff2773ff, LARGE_TEXT_CONTRAST_AA, 0xffffffff],
    ['measures transparent text as it shows', 0x00000000, 0xffffffff, undefined, BLACK],
    ['measures translucent text over the background', 0x40000000, 0xffffffff, undefined, BLACK],
  ])('%s', (_name, text, background, minimum, expected) => {
    expect(legibleTextColour(text, background, minimum)).toBe(expected);
  });

  it.each([
    // a blue heading a little too light on white becomes a darker blue, not black
    [
      'a shade of its own',
      0xff2773ff,
      0xffffffff,
      (c: number) => (c & 0xff) > 0xa0 && ((c >>> 16) & 0xff) < 0x30,
    ],
    ['itself when it passes', 0xff000000, 0xffffffff, (c: number) => c === 0xff000000],
    // white on a light green has no shade of its own that passes: the better of black and white
    ['black where no shade of white passes', 0xffffffff, 0xff00c64f, (c: number) => c === BLACK],
    [
      'lighter on a dark background',
      0xff3050a0,
      0xff101010,
      (c: number) => relativeLuminance(c) > relativeLuminance(0xff3050a0),
    ],
  ])('the nearest legible colour: %s', (_name, text, background, holds) => {
    // The search narrows down a share of black or white, so rows give a condition on the shade
    // instead of an exact value.
    const found = nearestLegibleColour(text, background);
    expect(contrastRatio(found, background)).toBeGreaterThanOrEqual(4.5);
    expect(holds(found)).toBe(true);
  });

  it('asks less of large text', () => {
    // Bold text counts as large from 18.66 pixels, which falls between 18 and 19; at 24 the weight
    // no longer matters.
    expect([
      textContrastMinimum(14, 400),
      textContrastMinimum(18, 700),
      textContrastMinimum(19, 700),
      textContrastMinimum(24, 400),
    ]).toEqual([4.5, 4.5, 3, 3]);
  });
});
