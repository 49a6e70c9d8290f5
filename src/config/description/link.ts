// Builds the configuration records from a decoded description, resolving every reference once so
// that one activity, theme or card style is one shared instance wherever it is used. Plain code with
// no validation library: it is what the browser runs.
import type { AppTheme } from '../appTheme';
import {
  activityCard,
  galleryCard,
  galleryKeywords,
  linkCard,
  pictureCard,
  type CardStyleFields,
} from '../builders';
import { deepFreeze } from '../deepFreeze';
import { ICON_FONT_PACKAGE } from '../placeholders';
import type {
  ActivityConfig,
  ActivityRegistration,
  AppConfig,
  CardConfig,
  DrawerConfig,
  GalleryActivityConfig,
  GalleryImage,
  IconRef,
  TextStyle,
} from '../types';
import { jsonPath, type DescriptionProblem } from './jsonPath';
import type {
  ActivityData,
  AppDescriptionData,
  CardData,
  CardStyleData,
  TextStyleData,
  ThemeData,
} from './schema';

type Path = readonly PropertyKey[];

/**
 * One picture record as the schema decodes it, taken from the gallery branch so that it follows
 * the schema.
 */
export type PictureData = Extract<ActivityData, { kind: 'gallery' }>['pictures'][number];

/**
 * Galleries whose pictures are data of their own, by route path: their count, and their list loaded on
 * demand, in parts. Such a gallery's description carries no pictures. Each part gives its records when
 * called; the parts are called once each, in order.
 */
export type PictureLists = Readonly<
  Record<
    string,
    {
      /**
       * Known before anything is loaded, so the gallery can carry its picture count while its own
       * list is still empty.
       */
      readonly count: number;
      readonly load: () => Promise<readonly (() => readonly PictureData[])[]>;
    }
  >
>;

/**
 * A missing file name is derived from the title: "Lake" gives "Lake.jpg". describeAppConfig leaves
 * out file names by the same rule, so the two have to change together.
 */
function galleryImage(picture: PictureData): GalleryImage {
  return {
    image: picture.image,
    title: picture.title,
    description: picture.description,
    fileName: picture.fileName ?? `${picture.title}.jpg`,
  };
}

/** Resolves in a later task, so the browser draws and answers input between two pieces of work. */
function nextTask(): Promise<void> {
  // Fallback for an environment without message channels; a zero timeout also resolves in a later
  // task.
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  // A message arrives as a task of its own, whereas awaiting a settled promise would carry on
  // within the current one. Browsers also delay repeated nested timeouts by a few milliseconds,
  // which messages avoid. Closing the port after its one message lets the channel go.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * The list loaded once (again after a failure), its records linked and frozen as the rest are: one part
 * per task, so a long list makes no long task, and only the linked records are kept.
 */
function pictureLoader(load: PictureLists[string]['load']): () => Promise<readonly GalleryImage[]> {
  // Shared by all calls of one loader: callers arriving during a load get the same promise, and
  // later ones the finished list.
  let loading: Promise<readonly GalleryImage[]> | undefined;
  const linkParts = async (parts: Awaited<ReturnType<typeof load>>) => {
    const linked: GalleryImage[] = [];
    for (const [index, part] of parts.entries()) {
      // The first part runs without waiting, so a list in three parts makes two pauses.
      if (index > 0) await nextTask();
      // Records are frozen one by one within their part's task; the final freeze then has just the
      // array itself left to do.
      for (const picture of part()) linked.push(deepFreeze(galleryImage(picture)));
    }
    return Object.freeze(linked);
  };
  return () =>
    (loading ??= load()
      .then(linkParts)
      .catch((error: unknown) => {
        // Forgetting the failed promise lets the next call start a new load, and throwing again
        // passes the failure to those already waiting. This covers an error while linking a part
        // as well as one from the load.
        loading = undefined;
        throw error;
      }));
}

export interface LinkResult {
  /** Built even when references are broken (they are left out), so every later check can still run. */
  readonly config: AppConfig;
  /**
   * In the order found: themes of activities first, then cards, drawer entries and last the app's
   * theme.
   */
  readonly problems: readonly DescriptionProblem[];
}

/**
 * Holds the state of one linking run: a cache per kind of shared thing, and the list of problems
 * that all the methods add to. Activities must be built before cards or the drawer are asked for,
 * since both look them up by route path. A broken reference does not throw; it records a problem
 * and the caller gets undefined or a fallback.
 */
class Linker {
  readonly problems: DescriptionProblem[] = [];
  private readonly themes = new Map<string, AppTheme>();
  private readonly textStyles = new Map<string, TextStyle>();
  private readonly cardStyles = new Map<string, CardStyleFields>();
  private readonly activities = new Map<string, ActivityConfig>();

  constructor(
    private readonly data: AppDescriptionData,
    private readonly pictureLists: PictureLists = {},
  ) {}

  problem(path: Path, message: string): void {
    this.problems.push({ path: jsonPath(path), message });
  }

  /**
   * Looks up the cache, then the table, and builds on first use, so one key gives one instance
   * however often it is named. An unknown key is not cached, so every place that uses it reports
   * its own problem.
   */
  private byKey<T, D>(
    table: Readonly<Record<string, D>>,
    cache: Map<string, T>,
    key: string,
    path: Path,
    what: string,
    build: (data: D) => T,
  ): T | undefined {
    const cached = cache.get(key);
    if (cached !== undefined) return cached;
    // Tests for an own key because a plain object also answers to inherited names: "toString"
    // would otherwise pass as a known entry.
    if (!Object.hasOwn(table, key)) {
      const known = Object.keys(table);
      this.problem(
        path,
        `no ${what} by key ${JSON.stringify(key)}${known.length ? ` (known: ${known.join(', ')})` : ''}`,
      );
      return undefined;
    }
    const built = build(table[key]!);
    cache.set(key, built);
    return built;
  }

  /**
   * A theme written in place is returned as it stands and not cached, so it is shared with no
   * other place. Neither form is copied: the result is the description's own object.
   */
  theme(ref: string | ThemeData, path: Path): AppTheme | undefined {
    if (typeof ref !== 'string') return ref as AppTheme;
    return this.byKey(
      this.data.themes,
      this.themes,
      ref,
      path,
      'theme in "themes"',
      (theme) => theme as AppTheme,
    );
  }

  /**
   * An unknown key still yields a usable style, one that just inherits, so the card style around
   * it can be built and its other references checked. The problem has been recorded by then.
   */
  private textStyle(ref: string | TextStyleData, path: Path): TextStyle {
    if (typeof ref !== 'string') return ref;
    return (
      this.byKey(
        this.data.textStyles,
        this.textStyles,
        ref,
        path,
        'text style in "textStyles"',
        (style) => style,
      ) ?? {
        inherit: true,
      }
    );
  }

  /**
   * The path is that of the style itself, so a bad text style is reported at the field that names
   * it.
   */
  private buildCardStyle(style: CardStyleData, path: Path): CardStyleFields {
    return {
      margin: style.margin,
      shape: style.shape,
      cardColour: style.cardColour,
      titleStyle: this.textStyle(style.titleStyle, [...path, 'titleStyle']),
      badgeStyle: this.textStyle(style.badgeStyle, [...path, 'badgeStyle']),
      captionColour: style.captionColour,
      iconStyle: style.iconStyle,
    };
  }

  /**
   * A style from the table is built with its path in the table, not the card's. As the result is
   * cached, ten cards using a style with a broken title style give one problem, at cardStyles,
   * instead of ten.
   */
  private cardStyle(ref: string | CardStyleData, path: Path): CardStyleFields | undefined {
    if (typeof ref !== 'string') return this.buildCardStyle(ref, path);
    return this.byKey(
      this.data.cardStyles,
      this.cardStyles,
      ref,
      path,
      'card style in "cardStyles"',
      (style) => this.buildCardStyle(style, ['cardStyles', ref]),
    );
  }

  /**
   * Adds the problem directly rather than through problem(), which has no place for the missing
   * path that later filtering needs.
   */
  activity(path: string, at: Path): ActivityConfig | undefined {
    const activity = this.activities.get(path);
    if (activity === undefined)
      this.problems.push({
        path: jsonPath(at),
        message: `no activity has the route path ${JSON.stringify(path)}`,
        missingPath: path,
      });
    return activity;
  }

  /** Every activity by its index in the description, built before any card or drawer entry. */
  private built: ActivityConfig[] = [];

  /** The activities first, so cards and drawer entries anywhere can point at any of them. */
  buildActivities(): void {
    // Kept by index beside the map: with two activities on one path the map holds just the first,
    // yet both need their own record when the registrations are made.
    this.built = this.data.activities.map((data, index) => this.buildActivity(data, ['activities', index]));
    // a duplicate path is reported by the configuration checks; references go to the first
    for (const activity of this.built)
      if (!this.activities.has(activity.path)) this.activities.set(activity.path, activity);
  }

  private buildActivity(data: ActivityData, at: Path): ActivityConfig {
    // A null theme means none and becomes undefined without a problem. A theme key that is not
    // found gives undefined too, but with one recorded.
    const common = {
      path: data.path,
      icon: icon(data.icon),
      title: data.title,
      searchType: data.searchType,
      navigation: data.navigation,
      titleBarActions: data.titleBarActions.map((action) => ({
        kind: 'titleBarAction' as const,
        ...action,
        icon: icon(action.icon),
      })),
      theme: data.theme === null ? undefined : this.theme(data.theme, [...at, 'theme']),
      bannerEnabled: data.bannerEnabled,
      interstitialEnabled: data.interstitialEnabled,
      bannerNetworks: data.bannerNetworks,
      interstitialNetworks: data.interstitialNetworks,
    };
    // Splits the shared fields in two so that each kind can put its keywords between them, which
    // keeps the keys of the records in one order.
    const { path, icon: iconRef, title, searchType, ...rest } = common;
    const head = { path, icon: iconRef, title, searchType };
    switch (data.kind) {
      case 'dashboard':
        return {
          kind: 'dashboard',
          ...head,
          keywords: data.keywords,
          ...rest,
          entries: data.entries,
          columns: data.columns,
          ...(data.landscapeColumns === undefined ? {} : { landscapeColumns: data.landscapeColumns }),
        };
      case 'gallery': {
        // The route path comes from the description, so an own-key test guards the lookup here
        // too.
        const list = Object.hasOwn(this.pictureLists, data.path) ? this.pictureLists[data.path] : undefined;
        const pictures: GalleryImage[] = data.pictures.map(galleryImage);
        // Written keywords win, even an empty list; otherwise they come from the pictures held
        // here. Without a separate list the spread adds nothing, so the record has neither a
        // picture count nor a loader.
        return {
          kind: 'gallery',
          ...head,
          keywords: data.keywords ?? galleryKeywords(pictures),
          ...rest,
          pictures,
          ...(list && { pictureCount: list.count, loadPictures: pictureLoader(list.load) }),
          columns: data.columns,
          ...(data.landscapeColumns === undefined ? {} : { landscapeColumns: data.landscapeColumns }),
          tileStyle: data.tileStyle,
        };
      }
      case 'customPage':
        return { kind: 'customPage', ...head, keywords: data.keywords, ...rest, htmlAsset: data.htmlAsset };
      case 'about':
        return {
          kind: 'about',
          ...head,
          keywords: data.keywords,
          ...rest,
          developerName: data.developerName,
          developerPageUrl: data.developerPageUrl,
          aboutActions: data.aboutActions.map((action) => ({
            kind: 'titleBarAction' as const,
            ...action,
            icon: icon(action.icon),
          })),
          aboutText: data.aboutText,
        };
    }
  }

  /**
   * The style is resolved before the activity and neither stops the other, so a card with both
   * references broken reports both in one pass. With either missing the result is undefined and
   * the card is left out.
   */
  card(data: CardData, at: Path): CardConfig | undefined {
    const style = this.cardStyle(data.style, [...at, 'style']);
    const face = { columnSpan: data.columnSpan, image: data.image, title: data.title, icon: icon(data.icon) };
    switch (data.kind) {
      case 'picture':
        return style && pictureCard(style, face);
      case 'link':
        return style && linkCard(style, face, data.url);
      case 'activity': {
        const activity = this.activity(data.activity, [...at, 'activity']);
        return style && activity && activityCard(style, face, activity);
      }
      case 'gallery': {
        const activity = this.activity(data.activity, [...at, 'activity']);
        // A missing activity was already reported by the lookup, so this handles one that exists
        // but is of another kind. For a dashboard at "/home" the message ends in: "/home" is a
        // dashboard.
        if (activity && activity.kind !== 'gallery') {
          this.problem(
            [...at, 'activity'],
            `a gallery card needs a gallery, but ${JSON.stringify(data.activity)} is a ${activity.kind}`,
          );
          return undefined;
        }
        return style && activity && galleryCard(style, face, activity as GalleryActivityConfig);
      }
    }
  }

  /**
   * Needs buildActivities to have run. It goes through the description in the same order, so the
   * index picks the record built from the same entry.
   */
  registrations(): ActivityRegistration[] {
    return this.data.activities.map((data, index) => {
      const config = this.built[index]!;
      const cards: Record<string, CardConfig> = {};
      for (const [key, card] of Object.entries(data.cards)) {
        const built = this.card(card, ['activities', index, 'cards', key]);
        // A card that could not be linked leaves no key behind; the others keep theirs.
        if (built) cards[key] = built;
      }
      return { cards, config };
    });
  }

  drawer(): DrawerConfig {
    const { drawer } = this.data;
    const items: DrawerConfig['items'][number][] = [];
    // Problems use the entry's index in the description. The linked list may be shorter, since an
    // entry whose activity is missing is skipped.
    drawer.items.forEach((entry, index) => {
      if ('divider' in entry) {
        items.push({ kind: 'divider', ...entry.divider });
        return;
      }
      const activity = this.activity(entry.activity, ['drawer', 'items', index, 'activity']);
      // the two flags no screen reads are the same on every item, so the format leaves them out
      if (activity) items.push({ kind: 'item', activity, flagA: true, flagB: false });
    });
    return {
      items,
      headerTitle: drawer.headerTitle,
      headerSubtitle: drawer.headerSubtitle,
      headerImage: drawer.headerImage,
    };
  }
}

/**
 * The description does not name a font package; every icon gets the same one here.
 */
function icon(data: {
  codePoint: number;
  fontFamily: IconRef['fontFamily'];
  matchTextDirection: boolean;
}): IconRef {
  return {
    codePoint: data.codePoint,
    fontFamily: data.fontFamily,
    fontPackage: ICON_FONT_PACKAGE,
    matchTextDirection: data.matchTextDirection,
  };
}

/**
 * Runs the steps in the order they depend on: activities first, then the cards and drawer that
 * point at them. The theme lookup shares its cache with the activities, so an activity naming the
 * app's theme key holds the same instance as the app.
 */
export function linkAppDescription(data: AppDescriptionData, pictureLists?: PictureLists): LinkResult {
  const linker = new Linker(data, pictureLists);
  linker.buildActivities();
  const activities = linker.registrations();
  const drawer = linker.drawer();
  const theme = linker.theme(data.theme, ['theme']);
  // Optional settings are spread in under a condition, so one that is not set is absent from the
  // record instead of present as undefined.
  const config: AppConfig = {
    appName: data.appName,
    versionName: data.versionName,
    versionCode: data.versionCode,
    packageName: data.packageName,
    builderVersion: data.builderVersion,
    activities,
    // a missing app theme is reported above; a stand-in keeps the later checks running
    theme: theme ?? (Object.values(data.themes)[0] as AppTheme | undefined) ?? ({} as AppTheme),
    drawer,
    interstitialAdUnits: data.interstitialAdUnits.map((unitId) => ({ kind: 'interstitial', unitId })),
    bannerAdUnits: data.bannerAdUnits.map((unitId) => ({ kind: 'banner', unitId })),
    interstitialDelay: data.interstitialDelay,
    initialPath: data.initialPath,
    hub: data.hub,
    analyticsAndroidKey: data.analyticsAndroidKey,
    analyticsIosKey: data.analyticsIosKey,
    ...(data.analyticsCollectorUrl !== undefined
      ? { analyticsCollectorUrl: data.analyticsCollectorUrl }
      : {}),
    ...(data.firebase !== undefined ? { firebase: data.firebase } : {}),
    rateApp: data.rateApp,
    crashReport: data.crashReport,
    projectId: data.projectId,
    privacy: data.privacy,
  };
  // Freezing comes last because everything above is still being filled in. The pictures loaded
  // later are not part of this value yet, which is why their loader freezes them itself.
  return { config: deepFreeze(config), problems: linker.problems };
}
