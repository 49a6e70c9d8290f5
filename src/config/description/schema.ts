// The app description as data: the JSON document an app builder writes. Shared values are written
// once and referred to — activities by route path, themes, card styles and text styles by key — so
// the linked configuration shares them by reference as the compiled description does.
//
// Every field carries a title, a description in the builder's words and examples: the published JSON
// Schema and the reference page (docs/description.md) are written from them.
//
// This module runs at build time and in tests (and in `npm run validate`); the browser only receives
// the decoded, plain output and links it (see link.ts), so the validation library never ships.
import { z } from 'zod';
import { FONT_TABLE } from '../fontStyleByName';
import { TEXT_THEME_STYLE_NAMES, type TextThemeStyleName } from '../appTheme';
import { ASSET_FOLDER } from './assetFolder';
import {
  hex,
  ICON_CODE_POINT_RANGES,
  ICON_FONT_FAMILIES,
  iconGlyphs,
  type IconFontFamily,
} from './iconGlyphs';
import { svgIconFor } from './materialIcons';

/**
 * All eight digits are required, so the alpha can't be left out: "0xFF2773FF" passes, "0x2773FF"
 * and "#2773FF" do not. The digits may be in either case but the "x" must be small. The decoder
 * below relies on this pattern: it cuts off two characters and parses the rest without checking
 * again.
 */
const COLOUR_TEXT = /^0x[0-9A-Fa-f]{8}$/;

/**
 * Names a refused value for the end of an error message. Lists and objects are named only by their
 * type, as their content could be long; simple values are shown so that the builder can find them
 * in the document.
 */
function describeInput(input: unknown): string {
  if (input === undefined) return 'nothing';
  // null and lists must be tested before the object case below, because typeof gives "object" for
  // both.
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'a list';
  // Quoting with JSON.stringify makes line breaks, quotes and outer spaces in the text visible. A
  // text of more than 40 characters is cut to its first 40 plus "…", so a whole paragraph put in
  // the wrong field does not flood the message.
  if (typeof input === 'string')
    return `the text ${JSON.stringify(input.length > 40 ? `${input.slice(0, 40)}…` : input)}`;
  if (typeof input === 'object') return 'an object';
  // String() also gives readable text for values JSON has no form for, such as NaN.
  if (typeof input === 'number') return String(input);
  // What is left is mainly true and false, shown with their type: "boolean true". That tells them
  // apart from the text "true", which is shown as: the text "true".
  return `${typeof input} ${String(input)}`;
}

/** "expected X", or "missing: expected X" when the field is absent, plus what was found. */
function expected(what: string) {
  // Returns a function because the value found is known only when Zod reports the issue. A missing
  // field arrives as undefined, while a field written as null does not: with "a text" the first
  // reads "missing: expected a text", the second "expected a text, found null".
  return (issue: { input?: unknown }) =>
    issue.input === undefined
      ? `missing: expected ${what}`
      : `expected ${what}, found ${describeInput(issue.input)}`;
}

/** A record of a kind that does not exist: the issue sits at its "kind". */
function unknownKind(kinds: readonly string[]) {
  // The list of kinds is put together once, when the schema is built, and both messages below use
  // it.
  const what = `one of ${kinds.map((k) => JSON.stringify(k)).join(', ')}`;
  // Called by the discriminated unions when no member matches the record's "kind". It chooses
  // between two messages: one for a value that can't have a kind, and one for a record whose kind
  // is absent or unknown.
  return (issue: { input?: unknown }) => {
    const input = issue.input;
    // A list is an object to typeof, so it needs its own test; without it a list would be reported
    // as a record lacking its "kind".
    if (typeof input !== 'object' || input === null || Array.isArray(input))
      return expected(`an object with "kind" ${what}`)(issue);
    // Passes on only the "kind", not the whole record, so the message shows the value to correct.
    // {"kind": "map"} gives: expected one of "dashboard", …, found the text "map". A record
    // without the field gives "missing: expected one of …".
    return expected(what)({ input: (input as { kind?: unknown }).kind });
  };
}

/**
 * Both bounds are inclusive and each may be left out. The same value feeds the wording (ranged)
 * and the check (withRange), so the message and the rule can't drift apart.
 */
interface Range {
  readonly min?: number;
  readonly max?: number;
}

/** "an integer from 1 to 6", "a number of at least 0": the allowed values, not only the type. */
function ranged(what: string, { min, max }: Range): string {
  // The case with both bounds must come first, or the next line would answer with the minimum
  // alone. Comparing with undefined rather than testing for truth keeps 0 as a bound: { min: 0 }
  // gives "a number of at least 0".
  if (min !== undefined && max !== undefined) return `${what} from ${min} to ${max}`;
  if (min !== undefined) return `${what} of at least ${min}`;
  if (max !== undefined) return `${what} of at most ${max}`;
  // Reached with an empty range, as for the icon's code point, whose limits depend on the font and
  // are checked later.
  return what;
}

/**
 * Adds to a number schema the bounds that are given. Zod's min and max return a new schema and
 * leave the old one as it was, so each result has to be kept in "out"; dropping it would lose the
 * bound without an error. The casts keep the caller's exact schema type.
 */
function withRange<T extends z.ZodNumber>(schema: T, { min, max }: Range): T {
  let out = schema;
  if (min !== undefined) out = out.min(min) as T;
  if (max !== undefined) out = out.max(max) as T;
  return out;
}

/**
 * The helpers from here on wrap Zod's basic types so that every field fails with a message in the
 * builder's words. An empty text passes; a field that needs content or a certain form adds its own
 * regex or refine.
 */
const text = () => z.string({ error: expected('a text') });
/**
 * Zod's integer refuses fractions, so 2.5 columns fails instead of being rounded. The cast is
 * needed only because withRange is typed for the plain number schema, while min and max work alike
 * on both.
 */
const integer = (range: Range = {}) =>
  withRange(z.int({ error: expected(ranged('an integer', range)) }) as unknown as z.ZodNumber, range);
/**
 * Fractions are allowed here, for sizes in logical pixels and for opacity. NaN and the infinities
 * are refused by Zod itself. Nothing is converted, so the text "20" is not taken as 20.
 */
const number = (range: Range = {}) =>
  withRange(z.number({ error: expected(ranged('a number', range)) }), range);
/**
 * Only the JSON values true and false pass; 0, 1 and the text "true" are refused rather than
 * converted.
 */
const flag = () => z.boolean({ error: expected('true or false') });
/**
 * An empty list passes. Where emptiness matters it is checked on the decoded data: a gallery
 * without pictures is valid here and becomes an error in runtimeProblems.
 */
const list = <T extends z.ZodType>(item: T) => z.array(item, { error: expected('a list') });
/**
 * The const type parameter keeps the exact words in the type, so the decoded field is a union such
 * as "normal" | "italic" and not just string. The same list also makes the message, so a new value
 * shows up in both.
 */
const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.enum(values, { error: expected(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`) });
/**
 * A strict object: a field it does not know is an error. This matters because many fields are
 * optional: a misspelled "fontsize" would otherwise be dropped in silence and the text drawn at
 * the inherited size.
 */
const record = <S extends z.core.$ZodLooseShape>(shape: S) =>
  z.strictObject(shape, {
    // Two different failures arrive here. For unknown fields Zod lists the names in issue.keys, so
    // {"colr": 1, "sise": 2} gives: unknown fields "colr", "sise". The other case is a value that
    // is no object at all, which goes through the usual "expected" wording.
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => JSON.stringify(k)).join(', ')}`
        : expected('an object')(issue),
  });

/** The documentation of one field: what a builder reads in the reference page and in an editor. */
function doc<T extends z.ZodType>(schema: T, title: string, description: string, examples?: unknown[]): T {
  // Zod's meta returns a copy that carries the documentation and leaves the schema passed in
  // unchanged. That is why one shared schema, such as colour, can be documented differently for
  // each field that uses it. When there are no examples the key is left out altogether rather than
  // set to undefined.
  return schema.meta({ title, description, ...(examples ? { examples } : {}) }) as T;
}

/** "0xAARRGGBB" in the description, a 32-bit ARGB number in the configuration. */
export const colour = z
  .codec(
    z
      .string({ error: expected('a colour like 0xFF2773FF') })
      .regex(COLOUR_TEXT, { error: expected('a colour like 0xFF2773FF') }),
    z.number(),
    {
      // Drops the "0x" and reads eight hexadecimal digits: "0xFF206150" becomes 4280312144. The
      // result is an unsigned number up to 4294967295, beyond the signed 32-bit range, so code
      // that applies bit operations to it has to mind the sign, as isOpaque does in rules.ts by
      // shifting with >>>.
      decode: (text) => Number.parseInt(text.slice(2), 16),
      // ">>> 0" turns a colour that a bit operation has made negative back into its unsigned
      // value; -1 is written 0xFFFFFFFF. The padding restores the zeros toString drops: 0x00B5DAEA
      // comes out as "B5DAEA" and needs its "00" back to match COLOUR_TEXT.
      encode: (value) => `0x${(value >>> 0).toString(16).toUpperCase().padStart(8, '0')}`,
    },
  )
  .meta({
    id: 'Colour',
    title: 'Colour',
    description:
      'A colour written 0xAARRGGBB: alpha (opacity, 00 transparent to FF opaque), then red, green and blue, two hexadecimal digits each. A colour with alpha 00 is fully transparent and stays so.',
    examples: ['0xFF206150', '0x00000000'],
  });

// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** A path inside the packed folder: relative, under "downloaded_assets/", never climbing out of it. */
export const assetKey = text()
  .refine(
    (key) =>
      key.startsWith(ASSET_FOLDER) &&
      !key.includes('\\') &&
      // the runtime drops tabs and line breaks from an address and reads "%2e" as "."
      !CONTROL_CHARACTER.test(key) &&
      !key.split('/').some((part) => {
        // Decodes only for the comparison; the key itself is passed on as written. The "i" and "g"
        // flags cover both cases of the letter and several in one part, so "%2E%2e" is seen as
        // "..".
        const segment = part.replace(/%2e/gi, '.');
        // The empty part stands for a doubled "/" and for a "/" at the end, so a key must name a
        // file and not a folder: "downloaded_assets/a/" splits into "downloaded_assets", "a" and
        // "", and is refused.
        return segment === '..' || segment === '.' || segment === '';
      }),
    {
      // One message serves all the conditions above, so it shows the expected form and the value
      // found rather than which condition failed.
      error: (issue) =>
        `expected a packed file path like "downloaded_assets/<folder>/<file>", found ${describeInput(issue.input)}`,
    },
  )
  .meta({
    id: 'AssetKey',
    title: 'Packed file',
    description:
      'The path of a file the builder packed with the app, beginning "downloaded_assets/" and written with "/" (no "..", "." or empty parts, written plainly or as "%2e", and no control characters). The file itself lies at the same path inside the assets folder given to validate and build, without the leading "downloaded_assets/".',
    examples: ['downloaded_assets/photogallery_1694456251_e6f4487a81/file_1694456448016.png'],
  });

/** A key of one of the description's tables of shared values, or the value written in place. */
const keyOr = <T extends z.ZodType>(value: T) =>
  z.union([text(), value], { error: expected('a key or a value') });

/**
 * Read from the font table, so the error message and the field's documentation follow when a font
 * is added or removed there.
 */
const packedFontFamilies = Object.keys(FONT_TABLE);
/**
 * Object.hasOwn looks only at the table's own entries. With the "in" operator, inherited names
 * such as "toString" would count as fonts. The comparison is exact, including upper and lower
 * case.
 */
const fontFamily = text().refine((name) => Object.hasOwn(FONT_TABLE, name), {
  error: (issue) =>
    `expected a font family the app packs (${packedFontFamilies.join(', ')}), found ${describeInput(issue.input)}`,
});

/**
 * Only "inherit" is required. The other fields stay absent in the decoded style when left out, and
 * no default is filled in, so later code can tell "not given" from a value. For example,
 * captionPair in rules.ts skips its contrast check when a caption style has no colour of its own.
 */
export const textStyleSchema = record({
  inherit: doc(
    flag(),
    'Inherit',
    'true: the fields left out are taken from the style of the text around it; false: they take the toolkit defaults.',
    [true],
  ),
  color: doc(colour.optional(), 'Text colour', 'The colour of the letters. Left out: inherited.', [
    '0xFF000000',
  ]),
  fontFamily: doc(
    fontFamily.optional(),
    'Font family',
    `The typeface, by name: one of the fonts the app packs (${packedFontFamilies.join(', ')}). Left out: inherited.`,
    ['Lato'],
  ),
  fontSize: doc(
    number({ min: 0 }).optional(),
    'Font size',
    'Letter size in logical pixels (a phone screen is about 400 wide). Left out: inherited.',
    [20],
  ),
  fontWeight: doc(
    integer({ min: 100, max: 900 }).optional(),
    'Font weight',
    'Boldness from 100 (thin) to 900 (black); 400 is regular and 700 bold. Left out: inherited.',
    [700],
  ),
  fontStyle: doc(
    oneOf(['normal', 'italic']).optional(),
    'Font style',
    '"normal" (upright) or "italic". Left out: inherited.',
    ['normal'],
  ),
}).meta({
  id: 'TextStyle',
  title: 'Text style',
  description: 'How a text is drawn: typeface, size, weight, slant and colour.',
});

/**
 * Every field is optional, so {} is a valid icon style. The places that use it (iconTheme,
 * primaryIconTheme and a card's iconStyle) do require the object itself. As with text styles, the
 * values named for "left out" are not filled in here.
 */
const iconStyleSchema = record({
  size: doc(number({ min: 0 }).optional(), 'Icon size', 'Icon size in logical pixels. Left out: 24.', [20]),
  color: doc(
    colour.optional(),
    'Icon colour',
    'The colour icons are drawn in. Left out: the colour of the text around them.',
    ['0xFF000000'],
  ),
  opacity: doc(
    number({ min: 0, max: 1 }).optional(),
    'Icon opacity',
    'From 0 (invisible) to 1 (fully drawn). Left out: 1.',
    [1],
  ),
}).meta({
  id: 'IconStyle',
  title: 'Icon style',
  description: 'The size, colour and opacity of the icons drawn in a place.',
});

/**
 * The family decides how the rest of an icon is read: which table of names is searched, which code
 * points are allowed and, for MaterialIcons, whether an SVG icon must exist as well. It therefore
 * has no default and must always be written.
 */
const iconFontFamily = doc(
  oneOf(ICON_FONT_FAMILIES),
  'Icon font',
  'The icon font the glyph comes from: "FontAwesome5" (FontAwesome 5 Free, regular outlines), "FontAwesome5_Solid" (FontAwesome 5 Free, solid) or "MaterialIcons" (the toolkit\'s Material icons, drawn from the matching SVG icons).',
  ['FontAwesome5_Solid'],
);

/** A name as the font spells its names: lower case, words joined by "_" (Material) or "-" (FontAwesome). */
function spelledAsTheFont(family: IconFontFamily, name: string): string {
  // Breaks the name into words at spaces, "_" and "-", and where a capital follows a small letter
  // or a digit. The capitals have to be split before the lower-casing, which would erase the
  // boundary: "InfoCircle" becomes "Info Circle", then "info" and "circle".
  const words = name
    .trim()
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .map((word) => word.toLowerCase());
  // The same words are joined in the manner of the font: "PhotoLibrary" gives "photo_library" for
  // MaterialIcons, and "InfoCircle" gives "info-circle" for the two FontAwesome families.
  return words.join(family === 'MaterialIcons' ? '_' : '-');
}

/** Where a name the font lacks can be found instead: its spelling in the font, or the other FontAwesome style. */
function unknownIconHint(family: IconFontFamily, name: string): string {
  // The corrected spelling is only ever offered in a message. The description must still be
  // written with the font's own name, as the lookup itself is exact.
  const spelled = spelledAsTheFont(family, name);
  // The hint is given only when the new spelling differs and the font really has it, so the
  // message never sends the builder to another name that fails. "InfoCircle" in the solid font is
  // answered with: it is named "info-circle".
  if (spelled !== name && iconGlyphs(family).byName.has(spelled))
    return ` (it is named ${JSON.stringify(spelled)})`;
  // The Material font has no sister family to search, so the hint explains how its names are
  // formed instead.
  if (family === 'MaterialIcons')
    return ' (the names are those of the toolkit\'s Material icons, in lower case with "_", such as "photo_library" or "home_outlined")';
  // The two FontAwesome families share a naming scheme but not all their glyphs, so a name missing
  // from one is looked up in the other. The name is tried as written here, not in its corrected
  // spelling. An empty text means there is nothing useful to add.
  const other = family === 'FontAwesome5' ? 'FontAwesome5_Solid' : 'FontAwesome5';
  return iconGlyphs(other).byName.has(name) ? ` (${other} has it)` : '';
}

/**
 * Puts a family's allowed ranges into words, in decimal because the JSON document holds decimal
 * numbers, and in hexadecimal because icon lists usually give that form. Both ends of a range are
 * included, matching the >= and <= of the check below. Several ranges are joined with "or".
 */
function rangesText(family: IconFontFamily): string {
  return ICON_CODE_POINT_RANGES[family]
    .map(([first, last]) => `from ${first} to ${last} (${hex(first)} to ${hex(last)})`)
    .join(' or ');
}

/**
 * The second half of a sentence that begins "MaterialIcons has …, but". It is shared so that an
 * icon given by name and one given by code point are refused in the same words.
 */
const NO_SVG_ICON =
  'this runtime cannot draw it, as @mui/icons-material (whose SVG icons draw the Material font on the web) has none for it; choose another icon';

/**
 * The shape alone can't say "exactly one of name and codePoint", so both are optional in it and
 * the refinement below makes the rule. Zod runs the refinement only once the fields have passed
 * their own checks, so the code there can rely on a known font family and on a whole number as
 * code point. Each path through it reports at most one issue, at the field to change.
 */
const iconInput = record({
  name: doc(
    text().optional(),
    'Icon name',
    'The icon by its name in its font: a FontAwesome 5 Free name as on its icon list ("images", "info-circle", "link"; the regular font has fewer icons than the solid one), or a Material icon name of the toolkit\'s Material font ("photo_library", "home", "info_outline"; its outlined, rounded and sharp styles end in "_outlined", "_rounded" and "_sharp", as "home_outlined"). A Material icon is drawn from the matching SVG icon of @mui/icons-material; the few it has none for are refused. Give either "name" or "codePoint".',
    ['images'],
  ),
  codePoint: doc(
    integer().optional(),
    'Code point',
    `The glyph's code point in its font, ${rangesText('FontAwesome5')}, where icon fonts keep their glyphs; the Material font's code points are also ${rangesText('MaterialIcons').replace(`${rangesText('FontAwesome5')} or `, '')}. It must be a glyph the font has (a Material glyph also one @mui/icons-material has an SVG icon for). Give either "name" or "codePoint".`,
    [62210],
  ),
  fontFamily: iconFontFamily,
  matchTextDirection: doc(
    flag().default(false),
    'Mirror in right-to-left languages',
    'true: the icon is drawn mirrored when the app is shown in a right-to-left language (for arrows and the like). Default false.',
    [false],
  ),
}).superRefine((icon, context) => {
  // The field's helper has already limited the value to the known families; the cast only restores
  // the narrower type.
  const family = icon.fontFamily as IconFontFamily;
  const glyphs = iconGlyphs(family);
  // Refused even if the two agree. Otherwise one could be changed later and the other forgotten,
  // and the decoder, which takes the code point first, would quietly ignore the name.
  if (icon.name !== undefined && icon.codePoint !== undefined) {
    context.addIssue({
      code: 'custom',
      path: ['name'],
      message: 'give the icon by "name" or by "codePoint", not both',
    });
    // Stops here, since checking the name and the code point one by one would add messages about
    // values of which one has to go anyway.
    return;
  }
  if (icon.name !== undefined) {
    // An exact lookup with no correction of case or separators; a near miss is explained by
    // unknownIconHint.
    const codePoint = glyphs.byName.get(icon.name);
    if (codePoint === undefined)
      context.addIssue({
        code: 'custom',
        path: ['name'],
        message: `${family} has no icon named ${JSON.stringify(icon.name)}${unknownIconHint(family, icon.name)}`,
      });
    else if (family === 'MaterialIcons' && svgIconFor(codePoint) === undefined)
      context.addIssue({
        code: 'custom',
        path: ['name'],
        message: `MaterialIcons has ${JSON.stringify(icon.name)}, but ${NO_SVG_ICON}`,
      });
    // A named icon is finished here whether it passed or not. Without this return it would go on
    // to the test for a missing code point and be refused.
    return;
  }
  // Neither field is given. The issue is placed at "codePoint", but its message offers both ways
  // to name the icon.
  if (icon.codePoint === undefined) {
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      message: 'missing: expected the icon\'s "name" (such as "images") or its "codePoint"',
    });
    return;
  }
  // A constant keeps the type narrowed to number inside the callback on the next line, where
  // TypeScript would treat icon.codePoint as possibly undefined again.
  const codePoint = icon.codePoint;
  // The range is tested before the glyph because it allows a more helpful message. A number far
  // outside, such as 12, is told the allowed limits; one inside that has no glyph gets the message
  // further down. The number 62210 is 0xF302.
  if (!ICON_CODE_POINT_RANGES[family].some(([first, last]) => codePoint >= first && codePoint <= last)) {
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      message: `expected a code point ${rangesText(family)}, found ${codePoint}`,
    });
    // A code point outside the ranges needs no second message about a missing glyph.
    return;
  }
  // The reverse lookup does two jobs: it shows that the font has a glyph at this code point, and
  // it gives the name shown when a Material glyph has no SVG icon.
  const name = glyphs.names.get(codePoint);
  if (name === undefined)
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      message: `${family} has no glyph at ${codePoint} (${hex(codePoint)})`,
    });
  else if (family === 'MaterialIcons' && svgIconFor(codePoint) === undefined)
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      message: `MaterialIcons has ${JSON.stringify(name)} at ${codePoint} (${hex(codePoint)}), but ${NO_SVG_ICON}`,
    });
});

/** An icon by name or code point in the description; always a code point in the configuration. */
export const iconSchema = z
  .codec(
    iconInput,
    z.object({
      codePoint: z.number(),
      fontFamily: z.enum(ICON_FONT_FAMILIES),
      matchTextDirection: z.boolean(),
    }),
    {
      // Runs only on input that passed the refinement, so exactly one of the two fields is present
      // and a name is known to be in the font. A given code point is used as it is; otherwise the
      // name is looked up again. The fallbacks after "??" are there for the type checker and are
      // not reached for accepted input. Weakening the checks above would let code point 0 through
      // to the app.
      decode: (icon) => ({
        codePoint:
          icon.codePoint ?? iconGlyphs(icon.fontFamily as IconFontFamily).byName.get(icon.name ?? '') ?? 0,
        fontFamily: icon.fontFamily,
        matchTextDirection: icon.matchTextDirection,
      }),
      // The decoded form is itself a valid way to write an icon, so it is returned unchanged. An
      // icon that was given by name is therefore written back by its code point, and the name is
      // not restored.
      encode: (icon) => icon,
    },
  )
  .meta({
    id: 'Icon',
    title: 'Icon',
    description:
      "A glyph of one of the icon fonts, given by name or by code point. An unknown name, or a code point the font has no glyph for, is refused; so is a Material icon @mui/icons-material has no SVG icon for. A build carries the SVG icons of only the Material icons its description names, besides the few the runtime's own screens draw.",
    examples: [
      { name: 'images', fontFamily: 'FontAwesome5_Solid' },
      { name: 'photo_library', fontFamily: 'MaterialIcons' },
      { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
    ],
  });

/** One colour role: what it colours, and whether it may be left out. */
function role(title: string, description: string, example: string, optional = false) {
  // Builds the field in one of two forms. A required role is refused when absent. An optional one
  // stays undefined in the decoded theme, and the sentence added to its description tells the
  // builder what happens then; deriving the colour is left to later code.
  const schema = optional ? colour.optional() : colour;
  return doc(
    schema,
    title,
    optional ? `${description} Left out: derived from the other roles.` : description,
    [example],
  );
}

/**
 * Which roles are required is tied to the contrast check. themePairs in rules.ts reads background,
 * surface, primary, secondary and error, and finds each partner by name: "primary" leads to
 * "onPrimary". Both halves of these pairs are required here, so the check always has two colours
 * to compare. Making one optional, or renaming only one half, would hand it undefined.
 * "brightness" also steers that check: the title bar's text is taken from onSurface in a dark
 * theme and from onPrimary in a light one.
 */
const themeColorsSchema = record({
  brightness: doc(
    oneOf(['light', 'dark']),
    'Brightness',
    '"light" (dark text on light surfaces) or "dark". In a dark theme the title bar takes the surface colours instead of the primary ones.',
    ['light'],
  ),
  primary: role(
    'Primary',
    'The main brand colour: buttons, switches and highlights. Note: the title bar is coloured by the theme\'s "primaryColor", not by this role.',
    '0xFF206150',
  ),
  onPrimary: role(
    'On primary',
    "Text and icons drawn on the primary colour, the title bar's text in a light theme among them.",
    '0xFFFFFFFF',
  ),
  primaryContainer: role('Primary container', 'A softer primary for large filled areas.', '0xFF15473A', true),
  onPrimaryContainer: role(
    'On primary container',
    'Text drawn on the primary container.',
    '0xFFFFFFFF',
    true,
  ),
  secondary: role('Secondary', 'The accent colour: floating buttons and selection marks.', '0xFF265795'),
  onSecondary: role('On secondary', 'Text and icons drawn on the secondary colour.', '0xFF000000'),
  secondaryContainer: role(
    'Secondary container',
    'A softer secondary for large filled areas.',
    '0xFF1E4478',
    true,
  ),
  onSecondaryContainer: role(
    'On secondary container',
    'Text on the secondary container.',
    '0xFFFFFFFF',
    true,
  ),
  tertiary: role('Tertiary', 'A third accent colour.', '0xFF7D5260', true),
  onTertiary: role('On tertiary', 'Text on the tertiary colour.', '0xFFFFFFFF', true),
  tertiaryContainer: role('Tertiary container', 'A softer tertiary.', '0xFFFFD8E4', true),
  onTertiaryContainer: role('On tertiary container', 'Text on the tertiary container.', '0xFF31111D', true),
  error: role('Error', 'Colour of error marks and messages.', '0xFFB00020'),
  onError: role('On error', 'Text and icons drawn on the error colour.', '0xFFFFFFFF'),
  errorContainer: role('Error container', 'A softer error colour for filled areas.', '0xFFF9DEDC', true),
  onErrorContainer: role('On error container', 'Text on the error container.', '0xFF410E0B', true),
  background: role('Background', 'The page background behind the content.', '0xFFF1F7F5'),
  onBackground: role('On background', 'Text and icons drawn on the page background.', '0xFF000000'),
  surface: role('Surface', 'Cards, menus and sheets; in a dark theme also the title bar.', '0xFFB5DAEA'),
  onSurface: role(
    'On surface',
    "Text and icons on the surface colour; in a dark theme also the title bar's text.",
    '0xFF000000',
  ),
  surfaceVariant: role(
    'Surface variant',
    'A surface that stands apart from the main one.',
    '0xFFE7E0EC',
    true,
  ),
  onSurfaceVariant: role('On surface variant', 'Text on the surface variant.', '0xFF49454F', true),
  outline: role('Outline', 'Borders of fields and outlined buttons.', '0xFF79747E', true),
  outlineVariant: role('Outline variant', 'Faint borders and dividers.', '0xFFCAC4D0', true),
  shadow: role('Shadow', 'The colour of shadows under raised elements.', '0xFF000000', true),
  scrim: role('Scrim', 'The shade laid over the page behind the drawer and dialogs.', '0xFF000000', true),
  inverseSurface: role(
    'Inverse surface',
    'Message bars: a surface in the opposite brightness.',
    '0xFF313033',
    true,
  ),
  onInverseSurface: role('On inverse surface', 'Text of message bars.', '0xFFF4EFF4', true),
  inversePrimary: role(
    'Inverse primary',
    "The primary colour on an inverse surface (a message bar's action).",
    '0xFFD0BCFF',
    true,
  ),
  surfaceTint: role('Surface tint', 'The tint raised surfaces take in a dark theme.', '0xFF6750A4', true),
}).meta({
  id: 'ThemeColors',
  title: 'Theme colours',
  description:
    'The colour set of a theme, by role. Each role "onX" is the colour of text and icons drawn on "X"; keep the two far enough apart to read (validate warns below the WCAG AA contrast).',
});

/**
 * Extra wording for the documentation only. A style without an entry is still accepted; its
 * description just leaves out the "used for" part.
 */
const TEXT_STYLE_USE: Readonly<Partial<Record<TextThemeStyleName, string>>> = {
  titleLarge: "the title bar's title (in the primary text theme), the viewer's title",
  titleMedium: "the drawer header's second line (primary text theme), the viewer's captions",
  headlineSmall: "the drawer header's first line (primary text theme)",
  bodyMedium: 'ordinary body text, the about page among it',
};

/**
 * Makes a text theme with one optional field for each name in TEXT_THEME_STYLE_NAMES, so a style
 * added to that list appears in both text themes, in the schema and in the documentation without a
 * change here. Object.fromEntries forgets which keys it was given, so the cast at the end restores
 * them for the decoded type.
 */
function textThemeOf(what: string) {
  return record(
    Object.fromEntries(
      TEXT_THEME_STYLE_NAMES.map((name) => {
        // Turns the field name into words for the reader: "titleLarge" becomes "title large", and
        // the title then gets its first letter back as a capital, "Title large".
        const words = name.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`);
        const use = TEXT_STYLE_USE[name];
        return [
          name,
          doc(
            textStyleSchema.optional(),
            `${words[0]!.toUpperCase()}${words.slice(1)}`,
            `The "${words}" style of ${what}${use ? `; used for ${use}` : ''}. Left out: the toolkit's default for it.`,
          ),
        ];
      }),
    ) as Record<TextThemeStyleName, z.ZodOptional<typeof textStyleSchema>>,
  );
}

/**
 * Same fields as the primary text theme below, but a schema of its own, so each can carry its own
 * id and descriptions. An empty object is valid, because every style in it may be left out.
 */
const textThemeSchema = textThemeOf('text drawn on the page background').meta({
  id: 'TextTheme',
  title: 'Text theme',
  description:
    'The text styles of a theme by their role, from the largest display style to the smallest label.',
});
/**
 * The shape comes from the same function, so the two text themes can't differ in the styles they
 * accept, only in what their documentation says.
 */
const primaryTextThemeSchema = textThemeOf('text drawn on the title bar and other primary surfaces').meta({
  id: 'PrimaryTextTheme',
  title: 'Primary text theme',
  description: 'The text styles used on the primary colour: the title bar and the drawer header.',
});

/**
 * Apart from cardStyle and divider, every field is required, even those kept only for
 * completeness, so a theme is always written out in full and no theme fills its gaps from another.
 * primaryColor and colors.primary are independent: the contrast check takes primaryColor as the
 * title bar's background and colors.primary as that of the buttons, so changing one affects only
 * its own warning.
 */
export const themeSchema = record({
  colors: doc(themeColorsSchema, 'Colours', 'The colour set the theme is built from.'),
  primaryColor: doc(
    colour,
    'Title bar colour',
    'The colour of the title bar. It is separate from colors.primary: changing colors.primary alone does not recolour the title bar.',
    ['0xFF206150'],
  ),
  canvasColor: doc(colour, 'Canvas colour', 'The background of the drawer and of menus.', ['0xFFF1F7F5']),
  scaffoldBackgroundColor: doc(
    colour,
    'Page background',
    'The background of every page behind its content.',
    ['0xFFF1F7F5'],
  ),
  backgroundColor: doc(
    colour,
    'Background colour',
    'Kept with the theme for completeness; the pages use scaffoldBackgroundColor.',
    ['0xFFF1F7F5'],
  ),
  dialogBackgroundColor: doc(
    colour,
    'Dialog background',
    'The background of dialogs (the rate prompt among them).',
    ['0xFFF1F7F5'],
  ),
  cardColor: doc(
    colour,
    'Card colour',
    'Kept with the theme for completeness; dashboard cards take the colour of their card style.',
    ['0xFFB5DAEA'],
  ),
  bottomAppBarColor: doc(
    colour,
    'Bottom bar colour',
    'Kept with the theme for completeness; the app draws no bottom bar.',
    ['0xFFB5DAEA'],
  ),
  dividerColor: doc(colour, 'Divider colour', 'Lines between drawer entries and list rows.', ['0x1F000000']),
  indicatorColor: doc(colour, 'Indicator colour', 'The underline of the selected tab.', ['0xFFFFFFFF']),
  errorColor: doc(colour, 'Error colour', 'The colour of error texts and marks.', ['0xFFB00020']),
  applyElevationOverlayColor: doc(
    flag(),
    'Lighten raised surfaces',
    'true: raised surfaces (cards, dialogs) are drawn lighter the higher they sit, as dark themes do.',
    [false],
  ),
  textTheme: doc(textThemeSchema, 'Text styles', 'The styles of text drawn on the page background.'),
  primaryTextTheme: doc(
    primaryTextThemeSchema,
    'Text styles on the title bar',
    'The styles of text drawn on the title bar and the drawer header.',
  ),
  iconTheme: doc(iconStyleSchema, 'Icons', 'How icons are drawn on pages and in the drawer.'),
  primaryIconTheme: doc(iconStyleSchema, 'Icons on the title bar', "How the title bar's icons are drawn."),
  cardStyle: doc(
    record({
      color: doc(colour, 'Fill', 'The fill of dialogs and other cards drawn by the toolkit.', ['0xFFB5DAEA']),
      cornerRadius: doc(number({ min: 0 }), 'Corner radius', 'Corner rounding in logical pixels.', [5]),
      borderColour: doc(colour, 'Border colour', 'The colour of the outline.', ['0xFF15473A']),
      borderWidth: doc(
        number({ min: 0 }),
        'Border width',
        'Outline width in logical pixels; 0 for none.',
        [1],
      ),
    })
      .meta({ id: 'ThemeCardStyle' })
      .optional(),
    'Toolkit cards',
    'The look of cards the toolkit draws (dashboard cards have their own card styles). Left out: the toolkit default.',
  ),
  divider: doc(
    record({
      color: doc(colour, 'Colour', 'The line colour.', ['0x1F000000']),
      thickness: doc(
        number({ min: 0 }).optional(),
        'Thickness',
        'Line thickness in logical pixels. Left out: 1.',
        [1],
      ),
      indent: doc(
        number({ min: 0 }).optional(),
        'Indent',
        'Space before the line starts, in logical pixels. Left out: 0.',
        [0],
      ),
    })
      .meta({ id: 'ThemeDivider' })
      .optional(),
    'Dividers',
    'The look of divider lines. Left out: from dividerColor.',
  ),
  typography: doc(
    list(oneOf(['englishLike2018', 'dense2018', 'tall2018'])),
    'Typography tables',
    'The type scales the text styles are measured against: "englishLike2018" for Latin scripts, "dense2018" for Chinese, Japanese and Korean, "tall2018" for scripts with tall letters.',
    [['englishLike2018', 'dense2018', 'tall2018']],
  ),
}).meta({
  id: 'Theme',
  title: 'Theme',
  description:
    'The colours, text styles and icon styles pages are drawn in. The app has one (the "theme" field); each activity may have its own.',
});

/**
 * Exactly one "/" at the start and at least one character after it: "/about" passes, while "/",
 * "/a/b" and "/my-page" are refused. buildOwnName in rules.ts relies on this form when it cuts off
 * the first character and compares the rest. The pattern does not rule out names the build uses
 * itself, such as "/index", or a path used twice, as those need more than this one value to judge.
 */
const routePath = text()
  .regex(/^\/[A-Za-z0-9_]+$/, { error: expected('a route path: one "/" then letters, digits and "_"') })
  .meta({
    id: 'RoutePath',
    title: 'Route path',
    description:
      'The address of an activity inside the app: one "/" then letters, digits and "_". Generated apps use "/" + kind word + "_" + ten-digit creation time + "_" + ten hexadecimal digits, and "/about" for the about page. Cards, drawer entries and links name activities by it.',
    examples: ['/photogallery_1694456251_e6f4487a81', '/about'],
  });

/**
 * "route" is a plain text and not a routePath, so its form is not checked here. runtimeProblems
 * compares it with the paths of all the activities and reports it when none matches, which covers
 * a malformed path too.
 */
const titleBarActionSchema = record({
  id: doc(text(), 'Action id', 'A name of the action, unique on its page.', ['share']),
  icon: doc(iconSchema, 'Icon', "The icon of the action's button."),
  label: doc(text(), 'Label', "The button's accessible name, and its text in the overflow menu.", ['Share']),
  menuItemHeight: doc(
    number({ min: 0 }),
    'Menu row height',
    'The row height in logical pixels when the action sits in the overflow menu.',
    [48],
  ),
  enabled: doc(flag(), 'Enabled', 'false: the button is drawn but cannot be pressed.', [true]),
  route: doc(text(), 'Opens', 'The route path the action opens.', ['/about']),
}).meta({
  id: 'TitleBarAction',
  title: 'Title bar action',
  description: "An extra button on the right of a page's title bar.",
});

/** The fields every activity carries; the theme is a key of `themes`, a theme written in place, or null. */
const activityFields = {
  path: doc(
    routePath,
    'Route path',
    'The activity\'s address: unique among the activities, and none of "/index", "/web_view_frame", "/assets", "/downloaded_assets" and "/_headers" in any case (the build writes those itself). Its packed files lie under "downloaded_assets/<route path without the "/">/".',
  ),
  icon: doc(iconSchema, 'Icon', "The icon of the activity's drawer entry."),
  title: doc(text(), 'Title', "The title bar's text and the drawer entry's text.", ['Lighthouses']),
  searchType: doc(
    oneOf(['none']).default('none'),
    'Search',
    'The search offered on the activity. The runtime offers none, so the only value is "none" (the default).',
    ['none'],
  ),
  navigation: doc(
    oneOf(['drawer', 'backButton', 'null', 'none']),
    'Title bar button',
    'The button at the start of the title bar: "drawer" (a menu button that opens the drawer), "backButton" (a back arrow when there is a page to go back to), "null" (the same as "backButton"), "none" (no button).',
    ['drawer', 'backButton'],
  ),
  titleBarActions: doc(
    list(titleBarActionSchema).default([]),
    'Title bar actions',
    'Extra buttons on the right of the title bar, after the About button. Default: none.',
    [[]],
  ),
  theme: doc(
    z.union([z.null(), text(), themeSchema], { error: expected('a theme key, a theme or null') }),
    'Theme',
    'The activity\'s own theme: a key of "themes", a theme written in place, or null to use the app\'s theme.',
    ['activity', null],
  ),
  bannerEnabled: doc(flag(), 'Banner ad', 'true: the page shows a banner ad at its bottom.', [true]),
  interstitialEnabled: doc(
    flag(),
    'Full-screen ad on arrival',
    'true: a full-screen ad may be shown when the user opens this activity (at most one per interstitialDelay).',
    [true],
  ),
  bannerNetworks: doc(
    list(oneOf(['adMobBanner'])),
    'Banner networks',
    'The ad networks for the banner; the only one is "adMobBanner". Empty: no banner.',
    [['adMobBanner']],
  ),
  interstitialNetworks: doc(
    list(oneOf(['adMobInterstitial'])),
    'Full-screen ad networks',
    'The ad networks for full-screen ads; the only one is "adMobInterstitial". Empty: none.',
    [['adMobInterstitial']],
  ),
  /** The cards that show this activity or that it owns, by key (see the dashboard's entries). */
  cards: doc(
    z
      .record(
        text(),
        z.lazy(() => cardSchema),
        { error: expected('an object of cards by key') },
      )
      .default({}),
    'Cards',
    'The dashboard cards of this activity, by key. The card that shows an activity on a dashboard is stored in that activity under the dashboard\'s route path; a card a dashboard owns itself (a picture or link card) is stored in the dashboard under the card\'s id. A dashboard places them through its "entries". Default: none.',
    [
      {
        '/dashboard_1693555939_c2d26ddfc4': {
          kind: 'gallery',
          style: 'card',
          columnSpan: 1,
          image: 'downloaded_assets/photogallery_1694456251_e6f4487a81/file_1694456448016.png',
          title: 'Lighthouses',
          icon: { name: 'images', fontFamily: 'FontAwesome5_Solid' },
          activity: '/photogallery_1694456251_e6f4487a81',
        },
      },
    ],
  ),
};

/**
 * The parameter only adds a sentence to the documentation; the field is the same for each caller.
 * A missing list is decoded as an empty one, so later code needs no test for undefined. The
 * gallery does not use this helper, because its missing keywords have a meaning of their own.
 */
const keywords = (what: string) =>
  doc(
    list(text()).default([]),
    'Keywords',
    `Search words of the activity, kept with it; no screen reads them. ${what}`,
    [['harbour', 'boats']],
  );

/**
 * The two fields that may be left out behave differently. "description" is filled in with an empty
 * text, so it is always a string once decoded. "fileName" stays undefined, because its fallback is
 * made from the title, which a default on a single field can't see.
 */
const pictureSchema = record({
  image: doc(assetKey, 'Picture file', 'The picture (JPEG or PNG), shown in the grid and the viewer.'),
  title: doc(text(), 'Title', "The picture's title: the viewer's caption and the tile's accessible name.", [
    'Boat (31)',
  ]),
  description: doc(text().default(''), 'Description', 'A longer text about the picture. Default: empty.', [
    'Moored at dawn',
  ]),
  /** The name the picture is shared and saved under; the title plus ".jpg" when left out. */
  fileName: doc(
    text().optional(),
    'File name',
    'The name the picture is shared and saved under. Left out: the title followed by ".jpg".',
    ['boat-31.jpg'],
  ),
}).meta({ id: 'Picture', title: 'Picture', description: 'One picture of a gallery.' });

/**
 * At least 1, since a grid can't be laid out with no columns. There is no upper limit here.
 */
const columns = (what: string) =>
  doc(integer({ min: 1 }), 'Columns', `The number of columns of the ${what}: 1 or more.`, [2]);
/**
 * Optional without a default for the same reason as a picture's file name: the fallback is another
 * field's value, "columns". Code that uses the decoded data has to apply that fallback itself.
 */
const landscapeColumns = (what: string) =>
  doc(
    integer({ min: 1 }).optional(),
    'Columns in landscape',
    `The number of columns of the ${what} while the screen is wider than tall (a phone on its side): 1 or more. Cells stay square, so more columns keep them small. Left out: the same as "columns".`,
    [4],
  );

/**
 * The const type parameter keeps the kind as an exact word in the type. Zod's discriminated union
 * needs a literal to choose the member by, and TypeScript needs it to narrow a decoded record
 * after a test such as activity.kind === 'gallery'.
 */
const kindField = <const K extends string>(kind: K, what: string) =>
  doc(z.literal(kind), 'Kind', `"${kind}": ${what}.`, [kind]);

/**
 * A reference in two steps: the owner is found by its path, then the card by its key in that
 * activity's "cards", as unreachableActivities does in rules.ts. For a dashboard "/home" showing
 * the card of "/boats", ownerPath is "/boats" and cardKey is "/home". The key is a plain text
 * because it may be a route path or a card id, and this schema does not check that the card
 * exists.
 */
const dashboardEntrySchema = record({
  ownerPath: doc(routePath, 'Card owner', 'The route path of the activity whose "cards" hold the card.', [
    '/photogallery_1694456251_e6f4487a81',
  ]),
  cardKey: doc(
    text(),
    'Card key',
    "The card's key in that activity's \"cards\": the dashboard's route path for an activity's own card, the card id for a card the dashboard owns.",
    ['/dashboard_1693555939_c2d26ddfc4'],
  ),
}).meta({ id: 'DashboardEntry', title: 'Dashboard entry', description: 'One card placed on a dashboard.' });

/**
 * The "kind" is read first and the record is then checked against that one member, so a mistake in
 * a gallery is reported in terms of galleries and not of all four kinds. The records are strict:
 * "pictures" on a dashboard is an unknown field. The about page gets titleBarActions from the
 * shared fields as well as its own aboutActions, so code that reads actions must choose by kind,
 * as rules.ts does. A fifth kind needs a new record here and its name in the list passed to
 * unknownKind.
 */
export const activitySchema = z
  .discriminatedUnion(
    'kind',
    [
      record({
        kind: kindField('dashboard', 'a grid of picture cards, the usual home screen'),
        ...activityFields,
        keywords: keywords('Default: none.'),
        entries: doc(
          list(dashboardEntrySchema),
          'Cards shown',
          'The cards of the dashboard, in display order (left to right, then down).',
        ),
        columns: columns('card grid'),
        landscapeColumns: landscapeColumns('card grid'),
      }).meta({
        id: 'DashboardActivity',
        title: 'Dashboard',
        description: 'A grid of picture cards that lead to the other activities.',
      }),
      record({
        kind: kindField('gallery', 'a photo gallery with a full-screen viewer'),
        ...activityFields,
        /** Left out: "photo", "gallery", then each picture's title twice. */
        keywords: doc(
          list(text()).optional(),
          'Keywords',
          'Search words of the activity, kept with it; no screen reads them. Left out: "photo", "gallery", then each picture\'s title twice.',
          [['photo', 'gallery']],
        ),
        pictures: doc(
          list(pictureSchema),
          'Pictures',
          'The pictures in display order. A gallery needs at least one.',
        ),
        columns: columns('picture grid'),
        landscapeColumns: landscapeColumns('picture grid'),
        tileStyle: doc(
          oneOf(['imageOnly']),
          'Tile style',
          'How a grid tile is drawn; "imageOnly" (the picture alone) is the only style.',
          ['imageOnly'],
        ),
      }).meta({
        id: 'GalleryActivity',
        title: 'Photo gallery',
        description:
          'A grid of pictures; a tap opens the full-screen viewer (zoom, share, set as wallpaper).',
      }),
      record({
        kind: kindField('customPage', 'an HTML page packed with the app'),
        ...activityFields,
        keywords: keywords('Default: none.'),
        htmlAsset: doc(
          assetKey,
          'HTML file',
          'The HTML file the page shows, by convention "downloaded_assets/<route path without "/">/index.html". Its pictures, stylesheets and further pages lie in the same folder. A link "morvikaV3://<route path without "/">/faq.html" opens that folder\'s faq.html as a sub-page; a link "morvikaV3://<route path without "/">" opens that activity; relative links load inside the page; web, mail, telephone and store links open outside the app.',
          ['downloaded_assets/custompage_1694456256_aedebf83fd/index.html'],
        ),
      }).meta({
        id: 'CustomPageActivity',
        title: 'Custom page',
        description:
          'One HTML document packed with the app, shown in a web view whose links are routed by scheme.',
      }),
      record({
        kind: kindField('about', 'the about page'),
        ...activityFields,
        keywords: keywords('Default: none.'),
        developerName: doc(text(), 'Developer', "Shown under the app's name.", ['Tidewater Pictures']),
        developerPageUrl: doc(
          text(),
          'Developer page',
          "The address the about page's button opens: the developer's page on the builder's hub.",
          ['https://hub.example.net/developer/tidewater-pictures'],
        ),
        aboutActions: doc(
          list(titleBarActionSchema).default([]),
          'Title bar actions',
          'Extra title bar buttons of the about page, in place of titleBarActions. Default: none.',
          [[]],
        ),
        aboutText: doc(
          text().default(''),
          'About text',
          'A paragraph shown on the about page. Default: empty.',
          ['Pictures from the waterfront, taken on our walks.'],
        ),
      }).meta({
        id: 'AboutActivity',
        title: 'About page',
        description:
          "The app's name, version and developer. Its route path is \"/about\": the title bar's About button and the drawer's About entry open it, so every app needs one.",
      }),
    ],
    { error: unknownKind(['dashboard', 'gallery', 'customPage', 'about']) },
  )
  .meta({ id: 'Activity', title: 'Activity', description: 'One screen of the app, of one of four kinds.' });

/**
 * The two text styles may each be a key or a whole style. A key passes here as any text;
 * captionPair in rules.ts looks it up in "textStyles" and gives no contrast warning when it finds
 * no style or no colour. It also gives none for a captionColour that is not fully opaque, because
 * the card's picture shows through. Margins have no lower bound, unlike the corner radius and the
 * border width, which start at 0.
 */
export const cardStyleSchema = record({
  margin: doc(
    record({
      left: doc(number(), 'Left', 'Logical pixels.', [0]),
      top: doc(number(), 'Top', 'Logical pixels.', [0]),
      right: doc(number(), 'Right', 'Logical pixels.', [0]),
      bottom: doc(number(), 'Bottom', 'Logical pixels.', [0]),
    }).meta({ id: 'Margin' }),
    'Margin',
    'Space around the card, in logical pixels.',
  ),
  shape: doc(
    record({
      cornerRadius: doc(number({ min: 0 }), 'Corner radius', 'Corner rounding in logical pixels.', [5]),
      borderColour: doc(colour, 'Border colour', 'The colour of the outline, drawn inside the edge.', [
        '0x0015473A',
      ]),
      borderWidth: doc(
        number({ min: 0 }),
        'Border width',
        'Outline width in logical pixels; 0 for none.',
        [1],
      ),
    }).meta({ id: 'CardShape' }),
    'Outline',
    'Corner rounding and border of the card.',
  ),
  cardColour: doc(colour, 'Fill', "The card's fill behind its picture.", ['0x00B5DAEA']),
  titleStyle: doc(
    keyOr(textStyleSchema),
    'Caption style',
    'The caption\'s text style: a key of "textStyles" or a style written in place.',
    ['caption'],
  ),
  badgeStyle: doc(
    keyOr(textStyleSchema),
    'Count style',
    'The text style of a gallery card\'s picture count: a key of "textStyles" or a style written in place.',
    ['caption'],
  ),
  captionColour: doc(colour, 'Caption background', 'The colour behind the caption.', ['0x00F1F7F5']),
  iconStyle: doc(iconStyleSchema, 'Icon style', 'How the icon in the middle of the card is drawn.'),
}).meta({
  id: 'CardStyle',
  title: 'Card style',
  description: 'The look of a dashboard card, shared by many cards through "cardStyles".',
});

/**
 * Spread into each of the four card kinds, so a change here changes them all. The limit to the
 * dashboard's columns is only documented for columnSpan: a card is stored apart from the dashboard
 * that places it, so its schema can't know the number and checks just the minimum.
 */
const cardFace = {
  /** A key of `cardStyles`, or the style written in place. */
  style: doc(keyOr(cardStyleSchema), 'Style', 'A key of "cardStyles", or a card style written in place.', [
    'card',
  ]),
  columnSpan: doc(
    integer({ min: 1 }),
    'Width in columns',
    "How many of the dashboard's columns the card spans (1 or more; at most the dashboard's columns); the card is one row tall.",
    [1, 2],
  ),
  image: doc(assetKey, 'Picture', 'The picture that fills the card.'),
  title: doc(text(), 'Caption', "The card's caption.", ['Lighthouses']),
  icon: doc(iconSchema, 'Icon', 'The icon in the middle of the card.'),
};

/**
 * Declared after the activity fields that refer to it, which is why "cards" wraps it in z.lazy: a
 * const can't be read before its declaration has run, so a direct reference there would throw when
 * the module loads. Activity and gallery cards have the same fields and differ only in "kind", and
 * this schema does not check that a gallery card really points to a gallery. As with the
 * activities, a new kind must also be added to the list given to unknownKind.
 */
const cardSchema = z
  .discriminatedUnion(
    'kind',
    [
      record({ kind: kindField('picture', 'a picture that does nothing when tapped'), ...cardFace }).meta({
        id: 'PictureCard',
        title: 'Picture card',
        description: 'A picture with a caption; tapping it does nothing.',
      }),
      /** Opens the activity with this route path. */
      record({
        kind: kindField('activity', 'opens an activity'),
        ...cardFace,
        activity: doc(routePath, 'Opens', 'The route path of the activity a tap opens.', [
          '/custompage_1694456256_aedebf83fd',
        ]),
      }).meta({ id: 'ActivityCard', title: 'Activity card', description: 'Opens an activity when tapped.' }),
      /** A gallery's card: its picture count is taken from the gallery. */
      record({
        kind: kindField('gallery', 'opens a gallery and shows its picture count'),
        ...cardFace,
        activity: doc(
          routePath,
          'Gallery',
          'The route path of the gallery a tap opens; its picture count is drawn on the card.',
          ['/photogallery_1694456251_e6f4487a81'],
        ),
      }).meta({
        id: 'GalleryCard',
        title: 'Gallery card',
        description: 'Opens a gallery and shows how many pictures it has.',
      }),
      record({
        kind: kindField('link', 'opens a web address outside the app'),
        ...cardFace,
        url: doc(
          z.url({ error: expected('a web address') }),
          'Address',
          'The web address a tap opens, outside the app.',
          ['https://play.example.com/store/apps/developer?id=Tidewater'],
        ),
      }).meta({
        id: 'LinkCard',
        title: 'Link card',
        description: 'Opens a web address in another application when tapped.',
      }),
    ],
    { error: unknownKind(['picture', 'activity', 'gallery', 'link']) },
  )
  .meta({ id: 'Card', title: 'Card', description: 'A dashboard card, of one of four kinds.' });

/**
 * Holds nothing but the reference. The entry's icon and title are not repeated here, so renaming
 * an activity changes its drawer entry too. Like other references by path, the target is not
 * looked up at this stage.
 */
const drawerItemSchema = record({
  activity: doc(
    routePath,
    'Opens',
    'The route path of the activity the entry opens; the entry shows its icon and title.',
    ['/photogallery_1694456251_e6f4487a81'],
  ),
}).meta({
  id: 'DrawerItem',
  title: 'Drawer entry',
  description: 'An entry of the drawer that opens an activity.',
});

/**
 * The numbers sit in an object under "divider", and the name of that one field is what marks the
 * entry as a line. All three are required, unlike a theme's divider, where thickness and indent
 * may be left out.
 */
const drawerDividerSchema = record({
  divider: doc(
    record({
      height: doc(number({ min: 0 }), 'Height', 'The space the divider takes, in logical pixels.', [10]),
      thickness: doc(number({ min: 0 }), 'Thickness', "The line's thickness in logical pixels.", [1]),
      indent: doc(number({ min: 0 }), 'Indent', 'Space before the line starts, in logical pixels.', [15]),
    }),
    'Divider',
    "A line between drawer entries, in the theme's divider colour.",
  ),
}).meta({ id: 'DrawerDivider', title: 'Drawer divider', description: 'A line between drawer entries.' });

/**
 * Drawer entries have no "kind", so a plain union tries both forms. As both are strict records
 * with different fields, an entry can match only one of them: {"activity": "/about"} is an item,
 * and an object with both "activity" and "divider" matches neither. The linked configuration does
 * have a kind on its drawer items, which rules.ts tests.
 */
const drawerEntrySchema = z.union([drawerItemSchema, drawerDividerSchema], {
  error: expected('{"activity": <route path>} or {"divider": {...}}'),
});

/**
 * Anchored at both ends, so spaces around a pasted id are refused too. Only the form is checked:
 * the pattern can't tell a banner unit from a full-screen one, and an id put in the wrong list
 * passes.
 */
const adUnitId = text()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    error: expected('an ad unit id like "ca-app-pub-<16 digits>/<10 digits>"'),
  })
  .meta({
    id: 'AdUnitId',
    title: 'Ad unit id',
    description: 'An ad network unit id: "ca-app-pub-", sixteen digits, "/", ten digits.',
    examples: ['ca-app-pub-1111222233334444/5555666677'],
  });

/**
 * Builds the same field for each platform, with the platform's name in the title and description
 * so that the two can be told apart in the reference page. Both keys are required by the document,
 * and small letters are refused rather than converted.
 */
const analyticsKey = (platform: string) =>
  doc(
    text().regex(/^[A-Z0-9]{20}$/, { error: expected('20 upper-case letters and digits') }),
    `Analytics key (${platform})`,
    `The analytics service's API key of the app on ${platform}: 20 upper-case letters and digits.`,
    ['H4RB0URWALKS2024ANDR'],
  );

/**
 * The whole document. Decoding it checks each value where it stands, turns colours into numbers
 * and icons into code points, and fills in the defaults. Rules that span several places can't be
 * seen from one field, so they are left to checks on the decoded data: runtimeProblems, for
 * example, tests that "/about" exists and that title bar actions lead to an activity. "$schema"
 * has to be listed even though nothing uses it, because a strict record would otherwise refuse it.
 */
export const appDescriptionSchema = record({
  $schema: doc(text().optional(), 'Schema', 'The address of this schema, for editors; the app ignores it.', [
    '../schema/app-description.schema.json',
  ]),
  appName: doc(
    text(),
    'App name',
    "The app's display name: the browser tab, the about page, the home-screen icon.",
    ['Harbour Walks'],
  ),
  versionName: doc(text(), 'Version', 'The version text shown on the about page and in crash reports.', [
    '1.0.0',
  ]),
  versionCode: doc(
    integer({ min: 0 }),
    'Version number',
    'The version as a whole number, for crash reports.',
    [1020],
  ),
  packageName: doc(
    text().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, {
      error: expected('an application id like "com.example.app"'),
    }),
    'Application id',
    "The app's id in reverse-domain form; also its id in the app store.",
    ['com.example.harbourwalks'],
  ),
  builderVersion: doc(
    text(),
    'Builder version',
    'The version of the app builder that wrote the description.',
    ['2.65.7'],
  ),
  projectId: doc(
    text().regex(/^\d+$/, { error: expected('a text of decimal digits') }),
    'Project id',
    "The builder project's id, in decimal digits: sent with the launch event and the promo request.",
    ['90317'],
  ),
  /** The themes the app and its activities refer to by key. */
  themes: doc(
    z.record(text(), themeSchema, { error: expected('an object of themes by key') }).default({}),
    'Themes',
    'Themes by key, for "theme" fields to refer to. Default: none.',
  ),
  /** Card looks shared by many cards, by key. */
  cardStyles: doc(
    z.record(text(), cardStyleSchema, { error: expected('an object of card styles by key') }).default({}),
    'Card styles',
    'Card looks by key, for cards\' "style" to refer to. Default: none.',
  ),
  /** Text styles shared by card styles, by key. */
  textStyles: doc(
    z.record(text(), textStyleSchema, { error: expected('an object of text styles by key') }).default({}),
    'Text styles',
    'Text styles by key, for card styles to refer to. Default: none.',
  ),
  /** The app-wide theme: a key of `themes` or a theme written in place. */
  theme: doc(
    keyOr(themeSchema),
    'App theme',
    'The theme of every activity without one of its own: a key of "themes" or a theme written in place.',
    ['app'],
  ),
  activities: doc(
    list(activitySchema),
    'Activities',
    'Every screen of the app, in order. Each has a unique route path. One about activity ("/about") is needed: the title bar\'s About button and the drawer\'s About entry open it.',
  ),
  initialPath: doc(routePath, 'First screen', 'The route path of the activity the app opens on.', [
    '/dashboard_1693555939_c2d26ddfc4',
  ]),
  drawer: doc(
    record({
      items: doc(
        list(drawerEntrySchema),
        'Entries',
        "The drawer's entries and dividers, top to bottom; the drawer adds its About entry at the end.",
      ),
      headerTitle: doc(text(), 'Header title', "The first text line of the drawer's header.", [
        'Harbour Walks',
      ]),
      headerSubtitle: doc(text(), 'Header subtitle', 'The second text line of the header; may be empty.', [
        'Pictures from the waterfront',
      ]),
      headerImage: doc(assetKey, 'Header picture', "The picture behind the header's texts."),
    }).meta({ id: 'Drawer' }),
    'Drawer',
    'The navigation drawer that the menu button opens.',
  ),
  interstitialAdUnits: doc(
    list(adUnitId),
    'Full-screen ad units',
    'The ad units of full-screen ads, tried in order.',
    [['ca-app-pub-1111222233334444/5555666677']],
  ),
  bannerAdUnits: doc(list(adUnitId), 'Banner ad units', 'The ad units of banner ads.', [
    ['ca-app-pub-1111222233334444/8888999900'],
  ]),
  interstitialDelay: doc(
    integer({ min: 0 }),
    'Time between full-screen ads',
    'The least time between two full-screen ads, in milliseconds (120000 is two minutes), until the hub sends its own.',
    [120000],
  ),
  hub: doc(
    record({
      baseUrl: doc(
        z.url({ protocol: /^https$/, error: expected('a secure web address (https://…)') }),
        'Hub address',
        "The secure web address of the builder's hub; pings and reports go to its host.",
        ['https://hub.example.net'],
      ),
      appKey: doc(
        z.uuid({ error: expected('a UUID in canonical form') }),
        'App key',
        "The app's key on the hub: a UUID.",
        ['0d8f3a52-1c6e-4b7a-9e25-7f4c1b2d6a90'],
      ),
      signingKey: doc(
        text().regex(/^[0-9a-f]{8}$/, { error: expected('eight lower-case hexadecimal digits') }),
        'Signing key',
        'The key that signs ad reports to the hub: eight lower-case hexadecimal digits.',
        ['9c2e7a14'],
      ),
      enabled: doc(flag(), 'Enabled', 'true: the app pings the hub and reports ads to it.', [true]),
    }).meta({ id: 'Hub' }),
    'Hub',
    "The connection to the builder's hub.",
  ),
  analyticsAndroidKey: analyticsKey('Android'),
  analyticsIosKey: analyticsKey('iOS'),
  /** Where the web build sends analytics events; left out, events only reach the debug log. */
  analyticsCollectorUrl: doc(
    z.url({ protocol: /^https?$/, error: expected('a web address') }).optional(),
    'Analytics collector',
    'Where the web build sends analytics events. Left out: events are only written to the debug log.',
    ['https://collect.example.net/events'],
  ),
  /** The web analytics backend's options; left out, that backend does not start. */
  firebase: doc(
    record({
      apiKey: doc(text(), 'API key', "The web app's API key.", ['AIzaSyExample']),
      appId: doc(text(), 'App id', "The web app's id.", ['1:123:web:abc']),
      projectId: doc(text(), 'Project id', "The analytics project's id.", ['harbour-walks']),
      measurementId: doc(text(), 'Measurement id', 'The measurement id events are sent under.', ['G-ABC123']),
      authDomain: doc(text().optional(), 'Sign-in domain', 'Optional.', ['harbour-walks.example.com']),
      messagingSenderId: doc(text().optional(), 'Messaging sender id', 'Optional.', ['123']),
      storageBucket: doc(text().optional(), 'Storage bucket', 'Optional.', ['harbour-walks.appspot.com']),
    })
      .meta({ id: 'Firebase' })
      .optional(),
    'Web analytics backend',
    'The options of the web analytics backend. Left out: that backend does not start.',
  ),
  rateApp: doc(
    record({
      enabled: doc(flag(), 'Enabled', 'true: the app asks users to rate it.', [true]),
      minimumDays: doc(
        integer({ min: 0 }),
        'Days before asking',
        'Days after the first launch before the prompt may appear.',
        [2],
      ),
      remindDays: doc(
        integer({ min: 0 }),
        'Days before asking again',
        'Days by which "MAYBE LATER" or closing the prompt puts it off.',
        [4],
      ),
      storeId: doc(text(), 'Store id', "The app's id in the app store, usually its application id.", [
        'com.example.harbourwalks',
      ]),
      message: doc(text(), 'Prompt text', 'The text of the prompt.', [
        'Enjoying the walks? Please rate the app.',
      ]),
    }).meta({ id: 'RateApp' }),
    'Rate-app prompt',
    'When and how the app asks users to rate it.',
  ),
  crashReport: doc(
    record({
      buildId: doc(
        text().regex(/^\d+$/, { error: expected('a text of decimal digits') }),
        'Build id',
        "The app's build number on the builder, in decimal digits; crash reports carry it as their user id.",
        ['7310'],
      ),
      dsn: doc(
        z.url({
          protocol: /^https$/,
          error: expected('a secure web address (https://<key>@<host>/<project>)'),
        }),
        'Crash report address',
        'Where crash reports go: https://<32-digit hexadecimal key>@<host>/<numeric project id>.',
        ['https://0123456789abcdef0123456789abcdef@crash.example.net/4507999'],
      ),
    }).meta({ id: 'CrashReport' }),
    'Crash reporting',
    'Where crash reports are sent.',
  ),
  privacy: doc(
    record({
      policyId: doc(
        text().regex(/^\d{4}-\d{4}-\d{4}$/, {
          error: expected('three groups of four digits joined by "-"'),
        }),
        'Policy id',
        'The privacy policy\'s id: three groups of four digits joined by "-".',
        ['1234-5678-9012'],
      ),
      policyUrl: doc(text(), 'Policy address', 'The address of the privacy policy.', [
        'https://hub.example.net/privacy/1234-5678-9012',
      ]),
    }).meta({ id: 'Privacy' }),
    'Privacy policy',
    "The privacy policy's settings, kept with the app; no screen shows them.",
  ),
});

/** The document as written. */
export type AppDescriptionInput = z.input<typeof appDescriptionSchema>;
/** The document decoded: defaults filled in, colours as numbers, references still by key or path. */
export type AppDescriptionData = z.output<typeof appDescriptionSchema>;
/**
 * A union of the four kinds. Test "kind" before reading a field that not every kind has, such as
 * "pictures" or "entries".
 */
export type ActivityData = AppDescriptionData['activities'][number];
/**
 * Also a union by "kind"; its "style" is either a key into cardStyles or a whole style, so test
 * for a string before reading its fields.
 */
export type CardData = z.output<typeof cardSchema>;
/**
 * Colours are plain numbers here, no longer texts, and optional roles may be undefined. rules.ts
 * casts the numbers to the configuration's Colour type.
 */
export type ThemeData = z.output<typeof themeSchema>;
/**
 * titleStyle and badgeStyle may still be keys of "textStyles" at this stage; linking them is a
 * later step.
 */
export type CardStyleData = z.output<typeof cardStyleSchema>;
/**
 * Apart from "inherit", each field may be undefined, which means it was left out of the document.
 */
export type TextStyleData = z.output<typeof textStyleSchema>;
