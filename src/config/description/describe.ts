// Writes a configuration back as a description document: shared instances become one entry of a
// table referred to by key, derivable values (gallery keywords, file names) and defaults are left out.
// Used to turn a description written as code into data.
import { z } from 'zod';
import type { AppTheme } from '../appTheme';
import { galleryKeywords } from '../builders';
import type { ActivityConfig, AppConfig, CardConfig, IconRef, TextStyle, TitleBarAction } from '../types';
import { valueEquals } from '../valueEquals';
import { appDescriptionSchema, type AppDescriptionInput } from './schema';

/**
 * Loose record for the document while it is being put together; its shape is settled at the end,
 * when the whole is encoded through the schema.
 */
type Json = Record<string, unknown>;

/** Gives each distinct value (by identity, then by value) a key: "<stem>", "<stem>2", ... */
class Table<T> {
  /**
   * Kept as a list, since lookups go by value and not by key. Entries are only added, so a key
   * once handed out stays valid.
   */
  readonly entries: [string, T][] = [];
  constructor(private readonly stem: string) {}
  keyOf(value: T): string {
    // Identity is tried over the whole list first, which spares the deep comparison when the same
    // instance comes round again.
    const found =
      this.entries.find(([, v]) => v === value) ?? this.entries.find(([, v]) => valueEquals(v, value));
    if (found) return found[0];
    // The number is the entry's place in the list: with the stem "card" the first three distinct
    // values get "card", "card2" and "card3". As entries are not removed, no number comes up
    // twice.
    const key = this.entries.length === 0 ? this.stem : `${this.stem}${this.entries.length + 1}`;
    this.entries.push([key, value]);
    return key;
  }
  object(): Record<string, T> {
    return Object.fromEntries(this.entries);
  }
}

/**
 * The font package is left out: the linker puts the same constant on every icon it builds.
 */
function icon(ref: IconRef): Json {
  return { codePoint: ref.codePoint, fontFamily: ref.fontFamily, matchTextDirection: ref.matchTextDirection };
}

/** Fields whose value is the schema's default, left out of the written document. */
const DEFAULTS: Readonly<Record<string, unknown>> = {
  matchTextDirection: false,
  searchType: 'none',
  titleBarActions: [],
  aboutActions: [],
  aboutText: '',
  description: '',
  keywords: [],
  cards: {},
};

/**
 * Works by field name at any depth, so a name in DEFAULTS is dropped wherever it holds exactly
 * that value. Array elements are converted but not removed, which keeps their positions.
 */
function withoutDefaults(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutDefaults);
  if (typeof value !== 'object' || value === null) return value;
  const out: Json = {};
  for (const [key, field] of Object.entries(value)) {
    // The own-key test keeps a field called "constructor", say, from being compared with something
    // inherited. The field is compared before its inside is stripped, so an object emptied by the
    // stripping still stays as {}.
    if (Object.hasOwn(DEFAULTS, key) && valueEquals(field, DEFAULTS[key])) continue;
    out[key] = withoutDefaults(field);
  }
  return out;
}

/**
 * The kind is the same for all of these actions and the linker adds it again, so it is dropped
 * here.
 */
function actions(list: readonly TitleBarAction[]): Json[] {
  return list.map(({ kind: _kind, ...action }) => ({ ...action, icon: icon(action.icon) }));
}

export function describeAppConfig(config: AppConfig): AppDescriptionInput {
  // The app's theme is entered first and gets the key "app". It remains the sole entry of this
  // table, because themeKey comes here just for that very instance.
  const themes = new Table<AppTheme>('app');
  themes.keyOf(config.theme);
  const activityThemes = new Table<AppTheme>('activity');
  // Compares by identity on purpose: an activity theme that merely equals the app's theme goes
  // into the other table. After linking, the two are then still separate instances, while an
  // activity that shared the app's theme shares it again.
  const themeKey = (theme: AppTheme) =>
    themes.entries.some(([, t]) => t === theme) ? themes.keyOf(theme) : activityThemes.keyOf(theme);
  const textStyles = new Table<TextStyle>('caption');
  const cardStyles = new Table<Json>('card');

  // Besides returning the card's data, this fills the text style and card style tables, so those
  // may be read only after the last card has been written.
  function card(value: CardConfig): Json {
    // A gallery card wraps an activity card, which holds its style, face and target; the other
    // kinds hold these themselves.
    const inner = value.kind === 'gallery' ? value.activityCard : value;
    // Text styles are replaced by their keys before the card style is looked up, so two card
    // styles whose title styles are equal by value compare the same key and can share one entry.
    const style = cardStyles.keyOf({
      margin: inner.margin,
      shape: inner.shape,
      cardColour: inner.cardColour,
      titleStyle: textStyles.keyOf(inner.titleStyle),
      badgeStyle: textStyles.keyOf(inner.badgeStyle),
      captionColour: inner.captionColour,
      iconStyle: inner.iconStyle,
    });
    const face = {
      style,
      columnSpan: inner.columnSpan,
      image: inner.image,
      title: inner.title,
      icon: icon(inner.icon),
    };
    switch (value.kind) {
      case 'picture':
        return { kind: 'picture', ...face };
      case 'activity':
        return { kind: 'activity', ...face, activity: value.activity.path };
      case 'gallery':
        return { kind: 'gallery', ...face, activity: value.activityCard.activity.path };
      case 'link':
        return { kind: 'link', ...face, url: value.url };
    }
  }

  // Gives an empty object when the count is not set, so that spreading it adds no key at all
  // rather than one holding undefined.
  const landscape = (columns: number | undefined): Json =>
    columns === undefined ? {} : { landscapeColumns: columns };

  function activity(value: ActivityConfig, cards: Readonly<Record<string, CardConfig>>): Json {
    // An activity without a theme of its own is written as null, which the linker turns back into
    // undefined.
    const common: Json = {
      kind: value.kind,
      path: value.path,
      icon: icon(value.icon),
      title: value.title,
      navigation: value.navigation,
      searchType: value.searchType,
      titleBarActions: actions(value.titleBarActions),
      theme: value.theme === undefined ? null : themeKey(value.theme),
      bannerEnabled: value.bannerEnabled,
      interstitialEnabled: value.interstitialEnabled,
      bannerNetworks: value.bannerNetworks,
      interstitialNetworks: value.interstitialNetworks,
    };
    common.cards = Object.fromEntries(Object.entries(cards).map(([key, c]) => [key, card(c)]));
    // Kept apart from the common fields because a gallery writes its keywords under a condition,
    // while the other kinds write them as they are.
    const keywords = { keywords: value.keywords };
    switch (value.kind) {
      case 'dashboard':
        return {
          ...common,
          ...keywords,
          entries: value.entries,
          columns: value.columns,
          ...landscape(value.landscapeColumns),
        };
      case 'gallery':
        // Keywords equal to those derived from the pictures are left out, as the linker derives
        // them again. File names follow the same idea: a picture titled "Lake" with the file name
        // "Lake.jpg" loses it, while "lake_01.jpg" is written.
        return {
          ...common,
          ...(valueEquals(value.keywords, galleryKeywords(value.pictures))
            ? {}
            : { keywords: value.keywords }),
          pictures: value.pictures.map((picture) => ({
            image: picture.image,
            title: picture.title,
            description: picture.description,
            ...(picture.fileName !== `${picture.title}.jpg` ? { fileName: picture.fileName } : {}),
          })),
          columns: value.columns,
          ...landscape(value.landscapeColumns),
          tileStyle: value.tileStyle,
        };
      case 'customPage':
        return { ...common, ...keywords, htmlAsset: value.htmlAsset };
      case 'about':
        return {
          ...common,
          ...keywords,
          developerName: value.developerName,
          developerPageUrl: value.developerPageUrl,
          aboutActions: actions(value.aboutActions),
          aboutText: value.aboutText,
        };
    }
  }

  // Has to run before the document below is assembled: converting the activities is what fills the
  // style and activity theme tables, which are copied out there.
  const activities = config.activities.map((registration) =>
    activity(registration.config, registration.cards),
  );
  // The two theme tables can be merged without a clash since their stems differ. Drawer entries
  // refer to activities by route path, and ad units shrink to their ids, whose kind follows from
  // the list they stand in.
  const data = {
    appName: config.appName,
    versionName: config.versionName,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    projectId: config.projectId,
    themes: { ...themes.object(), ...activityThemes.object() },
    cardStyles: cardStyles.object(),
    textStyles: textStyles.object(),
    theme: themes.keyOf(config.theme),
    activities,
    initialPath: config.initialPath,
    drawer: {
      items: config.drawer.items.map((item) =>
        item.kind === 'divider'
          ? { divider: { height: item.height, thickness: item.thickness, indent: item.indent } }
          : { activity: item.activity.path },
      ),
      headerTitle: config.drawer.headerTitle,
      headerSubtitle: config.drawer.headerSubtitle,
      headerImage: config.drawer.headerImage,
    },
    interstitialAdUnits: config.interstitialAdUnits.map((unit) => unit.unitId),
    bannerAdUnits: config.bannerAdUnits.map((unit) => unit.unitId),
    interstitialDelay: config.interstitialDelay,
    hub: config.hub,
    analyticsAndroidKey: config.analyticsAndroidKey,
    analyticsIosKey: config.analyticsIosKey,
    analyticsCollectorUrl: config.analyticsCollectorUrl,
    firebase: config.firebase,
    rateApp: config.rateApp,
    crashReport: config.crashReport,
    privacy: config.privacy,
  };
  // colours go back to their written form; everything else is already plain data
  return withoutDefaults(z.encode(appDescriptionSchema, data as never)) as AppDescriptionInput;
}
