// The app description as data: the JSON document an app builder writes. Shared values are written
// once and referred to — activities by route path, themes, card styles and text styles by key — so
// the linked configuration shares them by reference as the compiled description does.
//
// This module runs at build time and in tests (and in `npm run validate`); the browser only receives
// the decoded, plain output and links it (see link.ts), so the validation library never ships.
import { z } from 'zod';
import { FONT_TABLE } from '../../shell/theme/fontStyleByName';
import { TEXT_THEME_STYLE_NAMES, type TextThemeStyleName } from '../appTheme';
import { ASSET_FOLDER } from './assetFolder';

const COLOUR_TEXT = /^0x[0-9A-Fa-f]{8}$/;

function describeInput(input: unknown): string {
  if (input === undefined) return 'nothing';
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'a list';
  if (typeof input === 'string')
    return `the text ${JSON.stringify(input.length > 40 ? `${input.slice(0, 40)}…` : input)}`;
  if (typeof input === 'object') return 'an object';
  return `${typeof input} ${String(input)}`;
}

/** "expected X", or "missing: expected X" when the field is absent, plus what was found. */
function expected(what: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined
      ? `missing: expected ${what}`
      : `expected ${what}, found ${describeInput(issue.input)}`;
}

/** A record of a kind that does not exist: the issue sits at its "kind". */
function unknownKind(kinds: readonly string[]) {
  const what = `one of ${kinds.map((k) => JSON.stringify(k)).join(', ')}`;
  return (issue: { input?: unknown }) => {
    const input = issue.input;
    if (typeof input !== 'object' || input === null || Array.isArray(input))
      return expected(`an object with "kind" ${what}`)(issue);
    return expected(what)({ input: (input as { kind?: unknown }).kind });
  };
}

const text = () => z.string({ error: expected('a text') });
const integer = () => z.int({ error: expected('an integer') });
const number = () => z.number({ error: expected('a number') });
const flag = () => z.boolean({ error: expected('true or false') });
const list = <T extends z.ZodType>(item: T) => z.array(item, { error: expected('a list') });
const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.enum(values, { error: expected(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`) });
const record = <S extends z.core.$ZodLooseShape>(shape: S) =>
  z.strictObject(shape, {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => JSON.stringify(k)).join(', ')}`
        : expected('an object')(issue),
  });

/** "0xAARRGGBB" in the description, a 32-bit ARGB number in the configuration. */
export const colour = z
  .codec(
    z
      .string({ error: expected('a colour like 0xFF2773FF') })
      .regex(COLOUR_TEXT, { error: expected('a colour like 0xFF2773FF') }),
    z.number(),
    {
      decode: (text) => Number.parseInt(text.slice(2), 16),
      encode: (value) => `0x${(value >>> 0).toString(16).toUpperCase().padStart(8, '0')}`,
    },
  )
  .meta({ id: 'Colour', description: 'A 32-bit ARGB colour written as 0xAARRGGBB' });

/** A path inside the packed folder: relative, under "downloaded_assets/", never climbing out of it. */
export const assetKey = text()
  .refine(
    (key) =>
      key.startsWith(ASSET_FOLDER) &&
      !key.includes('\\') &&
      !key.split('/').some((segment) => segment === '..' || segment === '.' || segment === ''),
    {
      error: (issue) =>
        `expected a packed file path like "downloaded_assets/<folder>/<file>", found ${describeInput(issue.input)}`,
    },
  )
  .meta({ id: 'AssetKey', description: 'The path of a packed file, under "downloaded_assets/"' });

/** A key of one of the description's tables of shared values, or the value written in place. */
const keyOr = <T extends z.ZodType>(value: T) =>
  z.union([text(), value], { error: expected('a key or a value') });

const packedFontFamilies = Object.keys(FONT_TABLE);
const fontFamily = text().refine((name) => Object.hasOwn(FONT_TABLE, name), {
  error: (issue) =>
    `expected a font family the app packs (${packedFontFamilies.join(', ')}), found ${describeInput(issue.input)}`,
});

export const textStyleSchema = record({
  inherit: flag(),
  color: colour.optional(),
  fontFamily: fontFamily.optional(),
  fontSize: number().optional(),
  fontWeight: integer().min(100).max(900).optional(),
  fontStyle: oneOf(['normal', 'italic']).optional(),
}).meta({ id: 'TextStyle' });

const iconStyleSchema = record({
  size: number().optional(),
  color: colour.optional(),
  opacity: number().min(0).max(1).optional(),
});

export const iconSchema = record({
  codePoint: integer().min(0),
  fontFamily: oneOf(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']),
  matchTextDirection: flag().default(false),
}).meta({ id: 'Icon' });

const themeColorsSchema = record({
  brightness: oneOf(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  primaryContainer: colour.optional(),
  onPrimaryContainer: colour.optional(),
  secondary: colour,
  onSecondary: colour,
  secondaryContainer: colour.optional(),
  onSecondaryContainer: colour.optional(),
  tertiary: colour.optional(),
  onTertiary: colour.optional(),
  tertiaryContainer: colour.optional(),
  onTertiaryContainer: colour.optional(),
  error: colour,
  onError: colour,
  errorContainer: colour.optional(),
  onErrorContainer: colour.optional(),
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
  surfaceVariant: colour.optional(),
  onSurfaceVariant: colour.optional(),
  outline: colour.optional(),
  outlineVariant: colour.optional(),
  shadow: colour.optional(),
  scrim: colour.optional(),
  inverseSurface: colour.optional(),
  onInverseSurface: colour.optional(),
  inversePrimary: colour.optional(),
  surfaceTint: colour.optional(),
});

const textThemeSchema = record(
  Object.fromEntries(TEXT_THEME_STYLE_NAMES.map((name) => [name, textStyleSchema.optional()])) as Record<
    TextThemeStyleName,
    z.ZodOptional<typeof textStyleSchema>
  >,
);

export const themeSchema = record({
  colors: themeColorsSchema,
  primaryColor: colour,
  canvasColor: colour,
  scaffoldBackgroundColor: colour,
  backgroundColor: colour,
  dialogBackgroundColor: colour,
  cardColor: colour,
  bottomAppBarColor: colour,
  dividerColor: colour,
  indicatorColor: colour,
  errorColor: colour,
  applyElevationOverlayColor: flag(),
  textTheme: textThemeSchema,
  primaryTextTheme: textThemeSchema,
  iconTheme: iconStyleSchema,
  primaryIconTheme: iconStyleSchema,
  cardStyle: record({
    color: colour,
    cornerRadius: number().min(0),
    borderColour: colour,
    borderWidth: number().min(0),
  }).optional(),
  divider: record({
    color: colour,
    thickness: number().min(0).optional(),
    indent: number().min(0).optional(),
  }).optional(),
  typography: list(oneOf(['englishLike2018', 'dense2018', 'tall2018'])),
}).meta({ id: 'Theme' });

const routePath = text()
  .regex(/^\/[^\s]*$/, { error: expected('a route path beginning with "/"') })
  .meta({ id: 'RoutePath' });

const titleBarActionSchema = record({
  id: text(),
  icon: iconSchema,
  label: text(),
  menuItemHeight: number().min(0),
  enabled: flag(),
  route: text(),
});

/** The fields every activity carries; the theme is a key of `themes`, a theme written in place, or null. */
const activityFields = {
  path: routePath,
  icon: iconSchema,
  title: text(),
  searchType: oneOf(['none']).default('none'),
  navigation: oneOf(['drawer', 'backButton', 'null', 'none']),
  titleBarActions: list(titleBarActionSchema).default([]),
  theme: z.union([z.null(), text(), themeSchema], { error: expected('a theme key, a theme or null') }),
  bannerEnabled: flag(),
  interstitialEnabled: flag(),
  bannerNetworks: list(oneOf(['adMobBanner'])),
  interstitialNetworks: list(oneOf(['adMobInterstitial'])),
  /** The cards that show this activity or that it owns, by key (see the dashboard's entries). */
  cards: z
    .record(
      text(),
      z.lazy(() => cardSchema),
      { error: expected('an object of cards by key') },
    )
    .default({}),
};

const pictureSchema = record({
  image: assetKey,
  title: text(),
  description: text().default(''),
  /** The name the picture is shared and saved under; the title plus ".jpg" when left out. */
  fileName: text().optional(),
});

export const activitySchema = z.discriminatedUnion(
  'kind',
  [
    record({
      kind: z.literal('dashboard'),
      ...activityFields,
      keywords: list(text()).default([]),
      entries: list(record({ ownerPath: routePath, cardKey: text() })),
      columns: integer().min(1),
    }),
    record({
      kind: z.literal('gallery'),
      ...activityFields,
      /** Left out: "photo", "gallery", then each picture's title twice. */
      keywords: list(text()).optional(),
      pictures: list(pictureSchema),
      columns: integer().min(1),
      tileStyle: oneOf(['imageOnly']),
    }),
    record({
      kind: z.literal('customPage'),
      ...activityFields,
      keywords: list(text()).default([]),
      htmlAsset: assetKey,
    }),
    record({
      kind: z.literal('about'),
      ...activityFields,
      keywords: list(text()).default([]),
      developerName: text(),
      developerPageUrl: text(),
      aboutActions: list(titleBarActionSchema).default([]),
      aboutText: text().default(''),
    }),
  ],
  { error: unknownKind(['dashboard', 'gallery', 'customPage', 'about']) },
);

export const cardStyleSchema = record({
  margin: record({ left: number(), top: number(), right: number(), bottom: number() }),
  shape: record({ cornerRadius: number().min(0), borderColour: colour, borderWidth: number().min(0) }),
  cardColour: colour,
  titleStyle: keyOr(textStyleSchema),
  badgeStyle: keyOr(textStyleSchema),
  captionColour: colour,
  iconStyle: iconStyleSchema,
}).meta({ id: 'CardStyle' });

const cardFace = {
  /** A key of `cardStyles`, or the style written in place. */
  style: keyOr(cardStyleSchema),
  columnSpan: integer().min(1),
  image: assetKey,
  title: text(),
  icon: iconSchema,
};

const cardSchema = z.discriminatedUnion(
  'kind',
  [
    record({ kind: z.literal('picture'), ...cardFace }),
    /** Opens the activity with this route path. */
    record({ kind: z.literal('activity'), ...cardFace, activity: routePath }),
    /** A gallery's card: its picture count is taken from the gallery. */
    record({ kind: z.literal('gallery'), ...cardFace, activity: routePath }),
    record({
      kind: z.literal('link'),
      ...cardFace,
      url: z.url({ error: expected('a web address') }),
      linkFlagA: integer().default(1),
      linkFlagB: integer().default(1),
    }),
  ],
  { error: unknownKind(['picture', 'activity', 'gallery', 'link']) },
);

const drawerEntrySchema = z.union(
  [
    record({ activity: routePath, flagA: flag().default(true), flagB: flag().default(false) }),
    record({
      divider: record({ height: number().min(0), thickness: number().min(0), indent: number().min(0) }),
    }),
  ],
  { error: expected('{"activity": <route path>} or {"divider": {...}}') },
);

const adUnitId = text().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: expected('an ad unit id like "ca-app-pub-<16 digits>/<10 digits>"'),
});

export const appDescriptionSchema = record({
  $schema: text().optional(),
  appName: text(),
  versionName: text(),
  versionCode: integer().min(0),
  packageName: text().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, {
    error: expected('an application id like "com.example.app"'),
  }),
  builderVersion: text(),
  projectId: text().regex(/^\d+$/, { error: expected('a text of decimal digits') }),
  /** The themes the app and its activities refer to by key. */
  themes: z.record(text(), themeSchema, { error: expected('an object of themes by key') }).default({}),
  /** Card looks shared by many cards, by key. */
  cardStyles: z
    .record(text(), cardStyleSchema, { error: expected('an object of card styles by key') })
    .default({}),
  /** Text styles shared by card styles, by key. */
  textStyles: z
    .record(text(), textStyleSchema, { error: expected('an object of text styles by key') })
    .default({}),
  /** The app-wide theme: a key of `themes` or a theme written in place. */
  theme: keyOr(themeSchema),
  activities: list(activitySchema),
  initialPath: routePath,
  drawer: record({
    items: list(drawerEntrySchema),
    headerTitle: text(),
    headerSubtitle: text(),
    headerImage: assetKey,
  }),
  interstitialAdUnits: list(adUnitId),
  bannerAdUnits: list(adUnitId),
  interstitialDelay: integer().min(0),
  hub: record({
    baseUrl: z.url({ protocol: /^https$/, error: expected('a secure web address (https://…)') }),
    appKey: z.uuid({ error: expected('a UUID in canonical form') }),
    signingKey: text().regex(/^[0-9a-f]{8}$/, { error: expected('eight lower-case hexadecimal digits') }),
    enabled: flag(),
  }),
  analyticsAndroidKey: text().regex(/^[A-Z0-9]{20}$/, {
    error: expected('20 upper-case letters and digits'),
  }),
  analyticsIosKey: text().regex(/^[A-Z0-9]{20}$/, { error: expected('20 upper-case letters and digits') }),
  /** Where the web build sends analytics events; left out, events only reach the debug log. */
  analyticsCollectorUrl: z.url({ protocol: /^https?$/, error: expected('a web address') }).optional(),
  /** The web analytics backend's options; left out, that backend does not start. */
  firebase: record({
    apiKey: text(),
    appId: text(),
    projectId: text(),
    measurementId: text(),
    authDomain: text().optional(),
    messagingSenderId: text().optional(),
    storageBucket: text().optional(),
  }).optional(),
  rateApp: record({
    enabled: flag(),
    minimumDays: integer().min(0),
    remindDays: integer().min(0),
    storeId: text(),
    message: text(),
  }),
  crashReport: record({
    buildId: text().regex(/^\d+$/, { error: expected('a text of decimal digits') }),
    dsn: z.url({
      protocol: /^https$/,
      error: expected('a secure web address (https://<key>@<host>/<project>)'),
    }),
  }),
  privacy: record({
    policyId: text().regex(/^\d{4}-\d{4}-\d{4}$/, {
      error: expected('three groups of four digits joined by "-"'),
    }),
    policyUrl: text(),
  }),
});

/** The document as written. */
export type AppDescriptionInput = z.input<typeof appDescriptionSchema>;
/** The document decoded: defaults filled in, colours as numbers, references still by key or path. */
export type AppDescriptionData = z.output<typeof appDescriptionSchema>;
export type ActivityData = AppDescriptionData['activities'][number];
export type CardData = z.output<typeof cardSchema>;
export type ThemeData = z.output<typeof themeSchema>;
export type CardStyleData = z.output<typeof cardStyleSchema>;
export type TextStyleData = z.output<typeof textStyleSchema>;
