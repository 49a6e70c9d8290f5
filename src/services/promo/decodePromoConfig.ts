// The promo document is outside input: a total decoder that gives a PromoConfig or the reason it
// cannot, never a cast. Texts stay plain data; only web addresses may be opened.
import type { Colour } from '../../config/types';
import type { IconLocation, PromoBannerContent, PromoConfig, PromoIconContent } from './PromoConfig';

/**
 * Testing `ok` narrows the union, so the compiler gives access to `value` on success and to
 * `error` on failure, not to both.
 */
export type Decoded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/**
 * A class of its own lets `decodePromoConfig` tell a rejected document from a programming error:
 * the former becomes an `ok: false` result, the latter is thrown on.
 */
class PromoDecodeError extends Error {}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand before keys
 * are looked up.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks for own keys, so a document without "constructor" is not taken to have the inherited one. A
 * key present with null passes here and is refused by the caller's type check.
 */
function field(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) throw new PromoDecodeError(`Missing key "${key}"`);
  return json[key];
}

function string(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new PromoDecodeError(`"${key}" is not a string`);
  return value;
}

function boolean(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw new PromoDecodeError(`"${key}" is not a boolean`);
  return value;
}

/** Integers are accepted as reals: 18 is 18.0. */
function real(json: JsonObject, key: string): number {
  // `typeof` alone would let Infinity through: `JSON.parse` turns an overflowing literal such as
  // 1e999 into it.
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new PromoDecodeError(`"${key}" is not a number`);
  return value;
}

/** A heading size outside this range is a broken document, not a design. */
const TITLE_SIZE_RANGE = [1, 200] as const;

/**
 * Both bounds are inclusive: 1 and 200 pass, 0.5 and 201 are refused rather than clamped.
 */
function titleSize(json: JsonObject): number {
  const value = real(json, 'titleSize');
  const [min, max] = TITLE_SIZE_RANGE;
  if (value < min || value > max) throw new PromoDecodeError(`"titleSize" ${value} is outside ${min}–${max}`);
  return value;
}

/**
 * The `+` asks for at least one digit, so a text that is empty once its "#" signs are dropped is
 * refused here.
 */
const HEX = /^[0-9a-fA-F]+$/;

/** "#" anywhere is dropped; RRGGBBAA, RRGGBB, RGBA and RGB (either case) become ARGB. */
export function parsePromoColour(text: string): Colour {
  const hex = text.replaceAll('#', '');
  const invalid = () => new PromoDecodeError(`${text} is not a valid colour`);
  if (!HEX.test(hex)) throw invalid();
  // Short forms double each digit: "f0a" becomes "ff00aa". One or two digits are doubled as well,
  // but the length tests below look at `hex`, not `doubled`, and refuse them.
  const doubled = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  let argb: string;
  // Alpha comes last in the text and first in the result: "11223344" becomes "44112233", and
  // "1234" reaches the same value through doubling. Without an alpha part the colour is made
  // opaque with "ff".
  if (hex.length === 8 || hex.length === 4) argb = doubled.slice(6, 8) + doubled.slice(0, 6);
  else if (hex.length === 6 || hex.length === 3) argb = `ff${doubled}`;
  else throw invalid();
  // Eight hex digits fit an unsigned 32-bit number, and `>>> 0` keeps it unsigned: "2773FF"
  // becomes "ff2773FF", which is 4280775679.
  return Number.parseInt(argb, 16) >>> 0;
}

function colour(json: JsonObject, key: string): Colour {
  return parsePromoColour(string(json, key));
}

/** Only web addresses: the promo panel must never be handed a script, file or app-internal address. */
function webUrl(json: JsonObject, key: string): string {
  const text = string(json, key);
  let url: URL;
  try {
    // No base is given, so a relative address such as "/promo" throws. The catch turns that
    // TypeError into a decode error, since `decodePromoConfig` would otherwise throw it on.
    url = new URL(text);
  } catch {
    throw new PromoDecodeError(`${text} is not a web address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PromoDecodeError(`${text} is not a web address`);
  }
  // The text goes back as written, not in the parser's normalised form.
  return text;
}

function location(json: JsonObject): IconLocation {
  const value = string(json, 'location');
  if (value !== 'left' && value !== 'right') throw new PromoDecodeError(`${value} is not a valid Location`);
  return value;
}

/**
 * Fields are read in the order written, and the first bad one throws, so a document with several
 * faults reports just that one.
 */
function bannerContent(json: JsonObject): PromoBannerContent {
  return {
    title: string(json, 'title'),
    text: string(json, 'text'),
    url: webUrl(json, 'url'),
    buttonText: string(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: titleSize(json),
    textFonts: string(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  };
}

function iconContent(json: JsonObject): PromoIconContent {
  return {
    title: string(json, 'title'),
    url: webUrl(json, 'url'),
    imageUrl: string(json, 'imageUrl'),
    location: location(json),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: titleSize(json),
  };
}

function activityPaths(json: JsonObject): string[] {
  const value = field(json, 'activityPaths');
  if (!Array.isArray(value)) throw new PromoDecodeError('"activityPaths" is not a list');
  // An element that is not a string stays in the list as its JSON text, 5 as "5" and null as
  // "null", so one odd element neither rejects the document nor shifts the others.
  return value.map((element: unknown) => (typeof element === 'string' ? element : JSON.stringify(element)));
}

function promoConfig(json: unknown): PromoConfig {
  if (!isObject(json)) throw new PromoDecodeError('The document is not a JSON object');
  // The flag does not shorten the decoding: a disabled document must still have a known type and
  // complete content.
  const enabled = boolean(json, 'isEnabled');
  const type = string(json, 'type');
  if (type === 'banner')
    return { enabled, type, content: bannerContent(json), activityPaths: activityPaths(json) };
  if (type === 'icon')
    return { enabled, type, content: iconContent(json), activityPaths: activityPaths(json) };
  // `content` has a different shape for each type, so an unknown type cannot be decoded in part
  // and rejects the whole document.
  throw new PromoDecodeError(`${type} is not a valid GamificationType`);
}

/** Decodes the document's text; JSON syntax errors come back as errors too. */
export function decodePromoConfig(text: string): Decoded<PromoConfig> {
  try {
    return { ok: true, value: promoConfig(JSON.parse(text)) };
  } catch (error) {
    // SyntaxError is what `JSON.parse` throws for malformed text; its message is passed on as it
    // stands.
    if (error instanceof PromoDecodeError || error instanceof SyntaxError)
      return { ok: false, error: error.message };
    // a path element nested thousands deep runs the text conversion out of stack
    if (error instanceof RangeError) return { ok: false, error: 'The document is nested too deeply' };
    // Whatever is left does not come from a known way for a document to be wrong, so it surfaces
    // instead of being reported as a bad document.
    throw error;
  }
}
