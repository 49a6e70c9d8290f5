/*
 * Checks the promo decoder against generated input instead of chosen examples. Colours are
 * compared with a second, deliberately plain reading of the colour table. Whole documents are
 * built from generators for the two types, then decoded as they are, or with one field dropped or
 * replaced, or with another address. Together the properties say that well-formed documents decode
 * into their fields, that broken ones give an error result, and that decodePromoConfig does not
 * throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePromoConfig, parsePromoColour } from './decodePromoConfig';

const HEX_DIGITS = '0123456789abcdefABCDEF';

/** The colour table, read digit by digit: which digit goes to alpha, red, green and blue for each length. */
function modelColour(text: string): number | undefined {
  // A "#" is dropped wherever it stands, not just in front, so "#ab#cdef" counts as six digits.
  const hex = [...text].filter((c) => c !== '#');
  if (hex.some((c) => !HEX_DIGITS.includes(c))) return undefined;
  const d = hex.map((c) => parseInt(c, 16));
  const byte = (hi: number, lo: number) => hi * 16 + lo;
  // Short forms double each digit: F becomes 15 * 16 + 15 = 255, and 8 becomes 136, which is 0x88.
  const twice = (n: number) => byte(n, n);
  let a: number, r: number, g: number, b: number;
  // With eight digits alpha is written last but ends up in the top byte, so FF000080 gives
  // 0x80ff0000. Six digits carry no alpha and get 255.
  if (d.length === 8)
    [r, g, b, a] = [byte(d[0]!, d[1]!), byte(d[2]!, d[3]!), byte(d[4]!, d[5]!), byte(d[6]!, d[7]!)];
  else if (d.length === 6) [a, r, g, b] = [255, byte(d[0]!, d[1]!), byte(d[2]!, d[3]!), byte(d[4]!, d[5]!)];
  else if (d.length === 4) [r, g, b, a] = [twice(d[0]!), twice(d[1]!), twice(d[2]!), twice(d[3]!)];
  else if (d.length === 3) [a, r, g, b] = [255, twice(d[0]!), twice(d[1]!), twice(d[2]!)];
  else return undefined;
  // Multiplies instead of shifting, because bit operators in JavaScript give signed 32-bit
  // results: an opaque colour such as 0xff000000 would come out negative and never equal the
  // expected number.
  return ((a * 256 + r) * 256 + g) * 256 + b;
}

// mostly hex digits with "#" sprinkled in, so every length of the table comes up often
const colourText = fc.oneof(
  fc.string({ unit: fc.constantFrom(...HEX_DIGITS, '#'), maxLength: 11 }),
  fc.string({ unit: fc.constantFrom(...HEX_DIGITS, '#', 'g', ' ', '-', '0x', 'é'), maxLength: 11 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/**
 * Turns a refusal into undefined so it can be compared with the model. The message must quote the
 * text as it was given, including any "#".
 */
function colourOrError(text: string): number | undefined {
  try {
    return parsePromoColour(text);
  } catch (error) {
    expect((error as Error).message).toBe(`${text} is not a valid colour`);
    return undefined;
  }
}

const webAddress = fc.webUrl({ withQueryParameters: true, withFragments: true });
/**
 * Exactly six hex digits, so the colour is valid and opaque. Other lengths are left to the colour
 * property above the document tests.
 */
const colourField = fc.string({ unit: fc.constantFrom(...HEX_DIGITS), minLength: 6, maxLength: 6 });
/**
 * Fields that both types share. The title size stays within 1 to 200, the range the decoder
 * accepts, so a generated document is not refused for it.
 */
const common = {
  title: fc.string({ unit: 'binary' }),
  url: webAddress,
  titleColor: colourField,
  themeColor: colourField,
  titleFonts: fc.string(),
  titleSize: fc.double({ min: 1, max: 200, noNaN: true }),
};
/**
 * Path elements may be arbitrary JSON values because the decoder turns them into text. The text
 * size is any integer, negative ones included, since the 1 to 200 limit applies to the title size.
 */
const banner = fc.record({
  isEnabled: fc.boolean(),
  type: fc.constant('banner'),
  activityPaths: fc.array(fc.jsonValue(), { maxLength: 5 }),
  ...common,
  text: fc.string({ unit: 'binary' }),
  buttonText: fc.string(),
  textColor: colourField,
  buttonColor: colourField,
  buttonTextColor: colourField,
  textFonts: fc.string(),
  textSize: fc.integer(),
});
/**
 * The image address is arbitrary text here, unlike url, so the decoder must take it without an
 * address check.
 */
const icon = fc.record({
  isEnabled: fc.boolean(),
  type: fc.constant('icon'),
  activityPaths: fc.array(fc.jsonValue(), { maxLength: 5 }),
  ...common,
  imageUrl: fc.string(),
  location: fc.constantFrom('left', 'right'),
  iconColor: colourField,
});
const document = fc.oneof(banner, icon);

// a value of the wrong JSON type for every field (a string field gets a number, anything else a string)
const wrongType = (value: unknown) =>
  typeof value === 'string' ? fc.oneof(fc.integer(), fc.constant(null), fc.array(fc.string())) : fc.string();

describe('parsePromoColour', () => {
  it('agrees with the colour table for any text, or refuses it with its message (5,000 cases)', () => {
    fc.assert(
      fc.property(colourText, (text) => {
        // Since both sides give undefined for refused text, this one comparison covers which texts
        // are refused as well as the value of the accepted ones.
        expect(colourOrError(text)).toBe(modelColour(text));
      }),
      { numRuns: 5000 },
    );
  }, 30_000);
});

describe('decodePromoConfig', () => {
  it('never throws on any text, JSON or not, and answers a value or an error (2,000 cases)', () => {
    // Random text and random JSON will practically never form a valid document, so the third
    // source is what exercises the successful branch.
    const text = fc.oneof(
      fc.json(),
      fc.string({ unit: 'binary' }),
      document.map((d) => JSON.stringify(d)),
    );
    fc.assert(
      fc.property(text, (input) => {
        const decoded = decodePromoConfig(input);
        if (decoded.ok) expect(['banner', 'icon']).toContain(decoded.value.type);
        else expect(decoded.error).toEqual(expect.any(String));
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('decodes every well-formed document into its fields, colours by the table (1,000 cases)', () => {
    fc.assert(
      fc.property(document, (doc) => {
        const decoded = decodePromoConfig(JSON.stringify(doc));
        expect(decoded.ok).toBe(true);
        // Only narrows the type for the lines below; a failed decode has already thrown at the
        // expect above.
        if (!decoded.ok) return;
        const { content, enabled, type, activityPaths } = decoded.value;
        expect({ enabled, type }).toEqual({ enabled: doc.isEnabled, type: doc.type });
        // Strings stay as they are and other values become their JSON text, so 7 turns into "7"
        // and null into "null".
        expect(activityPaths).toEqual(
          doc.activityPaths.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))),
        );
        for (const [key, value] of Object.entries(content)) {
          const sent = (doc as Record<string, unknown>)[key];
          // JSON turns -0 into 0
          if (key.endsWith('Color')) expect(value).toBe(modelColour(sent as string));
          else expect(value).toEqual(JSON.parse(JSON.stringify(sent)));
        }
      }),
      { numRuns: 1000 },
    );
  }, 30_000);

  it('refuses a document with any one field missing or of the wrong type (1,000 cases)', () => {
    // Picks a document, then one of its own keys, then the kind of damage. The drop flag keeps a
    // missing key apart from one that is present with a wrong value such as null.
    const broken = document.chain((doc) =>
      fc.constantFrom(...Object.keys(doc)).chain((key) =>
        fc.oneof(
          fc.constant({ doc, key, replace: undefined as unknown, drop: true }),
          wrongType((doc as Record<string, unknown>)[key]).map((replace) => ({
            doc,
            key,
            replace,
            drop: false,
          })),
        ),
      ),
    );
    fc.assert(
      fc.property(broken, ({ doc, key, replace, drop }) => {
        // Changes a copy, so the generated document stays intact for fast-check when it shrinks or
        // reports a failing case.
        const copy: Record<string, unknown> = { ...doc };
        if (drop) delete copy[key];
        else copy[key] = replace;
        const decoded = decodePromoConfig(JSON.stringify(copy));
        expect(decoded.ok).toBe(false);
      }),
      { numRuns: 1000 },
    );
  }, 30_000);

  it('refuses addresses that are not web addresses', () => {
    // Mixes arbitrary text, other schemes and real web addresses so that both outcomes occur. The
    // one with the scheme in capitals must be accepted, because URL reports its protocol in lower
    // case.
    const address = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom(
        'javascript:alert(1)',
        'file:///etc/passwd',
        'data:text/html,x',
        'morvikaV3://about',
        'HTTPS://x.y',
      ),
      webAddress,
    );
    fc.assert(
      fc.property(banner, address, (doc, url) => {
        const decoded = decodePromoConfig(JSON.stringify({ ...doc, url }));
        // The URL constructor throws on text it cannot parse, so canParse goes first; unparsable
        // text gets a protocol that matches neither accepted one.
        const parsed = URL.canParse(url) ? new URL(url).protocol : '';
        expect(decoded.ok).toBe(parsed === 'http:' || parsed === 'https:');
      }),
      { numRuns: 1000 },
    );
  }, 30_000);

  // The decoder sets no size limit of its own. The 1 MB cap belongs to the repository, which
  // applies it while reading the body.
  it('decodes a 10 MB document', () => {
    // The fixed seed gives the same banner on each run, so only the long text sets this case
    // apart.
    const doc = fc.sample(banner, { numRuns: 1, seed: 1 })[0]!;
    const big = JSON.stringify({ ...doc, text: 'x'.repeat(10 * 1024 * 1024) });
    expect(decodePromoConfig(big).ok).toBe(true);
  });
});
