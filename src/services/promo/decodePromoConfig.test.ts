/*
 * Pins down the promo decoder with hand-written examples: colour texts with their exact numbers,
 * one full document of each type, and a table of refusals with their messages. The two sample
 * documents are valid as they stand, and the refusal cases spread them into a copy with one thing
 * changed. Documents pass through JSON.stringify on the way in, because the decoder takes text,
 * not objects.
 */
import { describe, expect, it } from 'vitest';
import { decodePromoConfig, parsePromoColour } from './decodePromoConfig';

/**
 * Holds the lenient cases on purpose: one whole and one fractional size, and path elements that
 * are a number and null.
 */
const BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14.5,
  url: 'https://promo.example.net/a',
  isEnabled: true,
  activityPaths: ['/gallery_1', 7, null],
};

/**
 * Disabled, yet still expected to decode: the decoder only reports the flag, and PromoController
 * acts on it. Its address is plain http, which also counts as a web address.
 */
const ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://promo.example.net/i.png',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: false,
  url: 'http://promo.example.net/b',
  activityPaths: [],
};

const decode = (document: unknown) => decodePromoConfig(JSON.stringify(document));
/**
 * Builds a new object without the key, so the shared samples stay whole for the other cases.
 */
const without = (document: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(document).filter(([k]) => k !== key));

describe('parsePromoColour', () => {
  // The results are ARGB. In #FF000080 the last two digits are the alpha, so 80 moves to the
  // front. F008 doubles to FF 00 00 88 and becomes 0x88ff0000. Forms without alpha get ff.
  it.each([
    ['#FF000080', 0x80ff0000],
    ['FF0000', 0xffff0000],
    ['F00', 0xffff0000],
    ['F008', 0x88ff0000],
    ['#ab#cdef', 0xffabcdef],
    ['2773ff', 0xff2773ff],
  ])('%s → %s', (text, argb) => {
    expect(parsePromoColour(text)).toBe(argb);
  });

  // Five and ten digits match no accepted length, and "" and "#" leave no digits at all. The "x"
  // in 0x0F0 and the leading space are not hex digits, and the space is not trimmed away.
  it.each(['FF000', '', '#', 'GG0000', 'FF0000FF00', '0x0F0', ' FFF'])('%j is an error', (text) => {
    expect(() => parsePromoColour(text)).toThrow('is not a valid colour');
  });
});

describe('decodePromoConfig', () => {
  it('decodes a banner, taking integers as reals and every path element as text', () => {
    const decoded = decode(BANNER);
    expect(decoded).toEqual({
      ok: true,
      value: {
        enabled: true,
        type: 'banner',
        activityPaths: ['/gallery_1', '7', 'null'],
        content: {
          title: 'Title',
          text: 'Some text',
          url: 'https://promo.example.net/a',
          buttonText: 'Go',
          titleColor: 0xff2773ff,
          textColor: 0xff000000,
          themeColor: 0xffffffff,
          buttonColor: 0xff00c64f,
          buttonTextColor: 0xffffffff,
          titleFonts: 'Roboto',
          titleSize: 18,
          textFonts: 'Lato',
          textSize: 14.5,
        },
      },
    });
  });

  it('decodes an icon', () => {
    const decoded = decode(ICON);
    // Gives false when decoding failed, so the match fails as well, and lets TypeScript see the
    // value otherwise.
    expect(decoded.ok && decoded.value).toMatchObject({
      enabled: false,
      type: 'icon',
      activityPaths: [],
      content: { location: 'right', themeColor: 0xff2773ff, imageUrl: 'https://promo.example.net/i.png' },
    });
  });

  // Each of the document rows spoils a single thing in a valid sample, so the expected message can
  // only come from that spot. Values are not converted: the size "18" and the flag "true" are
  // refused as text. The sizes 0.5 and 201 lie just outside the range at either end.
  it.each([
    ['no "activityPaths"', without(BANNER, 'activityPaths'), 'Missing key "activityPaths"'],
    ['"type": "popup"', { ...BANNER, type: 'popup' }, 'popup is not a valid GamificationType'],
    ['a bad location', { ...ICON, location: 'top' }, 'top is not a valid Location'],
    ['a five-digit colour', { ...BANNER, textColor: 'FF000' }, 'FF000 is not a valid colour'],
    ['a missing colour', without(ICON, 'iconColor'), 'Missing key "iconColor"'],
    ['a size given as text', { ...BANNER, titleSize: '18' }, '"titleSize" is not a number'],
    ['a heading size below 1', { ...BANNER, titleSize: 0.5 }, '"titleSize" 0.5 is outside 1–200'],
    ['a heading size above 200', { ...ICON, titleSize: 201 }, '"titleSize" 201 is outside 1–200'],
    ['"isEnabled" given as text', { ...BANNER, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
    ['paths that are not a list', { ...BANNER, activityPaths: '/a' }, '"activityPaths" is not a list'],
    [
      'a script address',
      { ...BANNER, url: 'javascript:alert(1)' },
      'javascript:alert(1) is not a web address',
    ],
    ['a relative address', { ...ICON, url: '/about' }, '/about is not a web address'],
    ['a data address', { ...ICON, url: 'data:text/html,<b>x</b>' }, 'is not a web address'],
    ['a list for a document', [BANNER], 'The document is not a JSON object'],
  ])('refuses %s', (_name, document, error) => {
    const decoded = decode(document);
    expect(decoded.ok).toBe(false);
    // Compares a fragment, because some rows, such as the data address, give only the end of the
    // message.
    expect(!decoded.ok && decoded.error).toContain(error);
  });

  it('refuses a path element nested too deeply as a decode error, not a throw', () => {
    // The brackets are spliced in as text, since building them as real arrays would make
    // JSON.stringify recurse 50,000 levels in the test itself.
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    const text = JSON.stringify({ ...BANNER, activityPaths: [] }).replace(
      '"activityPaths":[]',
      `"activityPaths":[${deep}]`,
    );
    // The whole result is compared: the decoder has to turn the depth problem into its usual error
    // value, so that its callers need no try of their own for it.
    expect(decodePromoConfig(text)).toEqual({ ok: false, error: 'The document is nested too deeply' });
  });

  it('refuses text that is not JSON', () => {
    expect(decodePromoConfig('<html>').ok).toBe(false);
  });
});
