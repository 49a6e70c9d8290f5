// The records of the compiled app description. Every record is readonly and deeply frozen once built;
// field order is declaration order, which `valueEquals` relies on.
import type { AppTheme } from './appTheme';
import type { Colour, IconStyle, TextStyle } from './styles';

export type { Brightness, Colour, FontStyleKind, IconStyle, TextStyle, ThemeColors } from './styles';

/** Path of a packed file, e.g. "downloaded_assets/<folder>/file_1694457054491.jpg". */
export type AssetKey = string;

/**
 * A closed set: a description naming another family does not type-check until that family is added
 * here.
 */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none';

/**
 * 'null' here is a four-letter string, not the value `null`, so it is truthy and must be compared
 * as text.
 */
export type NavigationMode = 'drawer' | 'backButton' | 'null' | 'none';

/** A title-bar action: an icon button on the bar and an entry in the overflow menu. */
export interface TitleBarAction {
  readonly kind: 'titleBarAction';
  readonly id: string;
  readonly icon: IconRef;
  readonly label: string;
  readonly menuItemHeight: number;
  readonly enabled: boolean;
  /** Route name opened on the page's navigator when the action is chosen. */
  readonly route: string;
}

/**
 * The fields shared by all activity kinds. `kind` is left to each extending record, where its
 * literal type lets a check on `kind` narrow an `ActivityConfig` to the right one.
 */
interface ActivityConfigBase {
  /**
   * Identifies the activity across the whole configuration: `initialPath` and
   * `DashboardEntry.ownerPath` refer to it by this string. `validateAppConfig` rejects a second
   * activity with the same path.
   */
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigation: NavigationMode;
  readonly titleBarActions: readonly TitleBarAction[];
  /**
   * The key is required even when there is no theme of its own, so whoever builds the record has
   * to write `undefined` explicitly.
   */
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/**
 * Points at a card in two steps: `ownerPath` selects the activity registration whose `config.path`
 * matches, then `cardKey` selects an entry in that registration's `cards`. Both are plain strings
 * the compiler cannot check, so `appConfigProblems` resolves them and reports whichever step
 * fails.
 */
export interface DashboardEntry {
  readonly ownerPath: string;
  readonly cardKey: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
  /** Columns while the screen is wider than tall; `columns` when absent. */
  readonly landscapeColumns?: number;
}

export type GridTileStyle = 'imageOnly';

export interface GalleryImage {
  readonly image: AssetKey;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface GalleryActivityConfig extends ActivityConfigBase {
  readonly kind: 'gallery';
  /** Empty where the list is data of its own (`loadPictures`), as in the built app. */
  readonly pictures: readonly GalleryImage[];
  /** How many pictures the gallery has; `pictures.length` when absent. */
  readonly pictureCount?: number;
  /** Loads the gallery's pictures when they are data of their own, fetched only once a screen needs them. */
  readonly loadPictures?: () => Promise<readonly GalleryImage[]>;
  readonly columns: number;
  /** Columns while the screen is wider than tall; `columns` when absent. */
  readonly landscapeColumns?: number;
  readonly tileStyle: GridTileStyle;
}

export interface CustomPageActivityConfig extends ActivityConfigBase {
  readonly kind: 'customPage';
  readonly htmlAsset: AssetKey;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  /**
   * Separate from the inherited `titleBarActions`, though both lists hold the same record type.
   */
  readonly aboutActions: readonly TitleBarAction[];
  readonly aboutText: string;
}

/**
 * Told apart by `kind`. A new member also widens `ActivityKind`, so `PAGE_LABELS` stops compiling
 * until the new kind has a label.
 */
export type ActivityConfig =
  DashboardActivityConfig | GalleryActivityConfig | CustomPageActivityConfig | AboutActivityConfig;

/**
 * Derived from the union rather than listed, giving 'dashboard' | 'gallery' | 'customPage' |
 * 'about', so it cannot drift from the records.
 */
export type ActivityKind = ActivityConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
}

/**
 * Shared by the picture, activity and link cards but not by `GalleryCardConfig`, so code holding a
 * `CardConfig` must narrow on `kind` before reading fields such as `title` or `margin`.
 */
interface CardConfigBase {
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColour: Colour;
  readonly image: AssetKey;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly badgeStyle: TextStyle;
  readonly captionColour: Colour;
  readonly icon: IconRef;
  readonly iconStyle: IconStyle;
}

/** A card without an action: it only decorates the dashboard. */
export interface PictureCardConfig extends CardConfigBase {
  readonly kind: 'picture';
}

export interface ActivityCardConfig extends CardConfigBase {
  readonly kind: 'activity';
  /**
   * Holds the activity record itself, whereas a dashboard entry names its owner by path.
   */
  readonly activity: ActivityConfig;
}

export interface LinkCardConfig extends CardConfigBase {
  readonly kind: 'link';
  readonly url: string;
  readonly linkFlagA: number;
  readonly linkFlagB: number;
}

/**
 * Wraps an activity card instead of extending the common card fields: title, image, shape and the
 * target activity are read through `activityCard`, and only the count text and padding are its
 * own.
 */
export interface GalleryCardConfig {
  readonly kind: 'gallery';
  readonly activityCard: ActivityCardConfig;
  readonly countText: string;
  readonly padding: EdgeInsets;
}

export type CardConfig = PictureCardConfig | ActivityCardConfig | LinkCardConfig | GalleryCardConfig;

/**
 * Pairs an activity with the cards that dashboards may show on its behalf. The type parameter lets
 * code that knows the kind keep the precise `config` type; without it, any activity is accepted.
 */
export interface ActivityRegistration<C extends ActivityConfig = ActivityConfig> {
  /**
   * `DashboardEntry.cardKey` names a key of this record. Look keys up with `Object.hasOwn`: on a
   * plain object, a key such as "toString" would otherwise find an inherited function instead of a
   * card.
   */
  readonly cards: Readonly<Record<string, CardConfig>>;
  readonly config: C;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
  readonly flagA: boolean;
  readonly flagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Items and dividers share one ordered list, so a divider's position is its place between items;
 * `kind` tells them apart.
 */
export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetKey;
}

export interface HubConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The web analytics backend's options for the default app, as its console gives them. */
export interface FirebaseOptionsConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
  readonly authDomain?: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

/**
 * `AppConfigError` carries the configuration it was given, so these values remain reachable even
 * when validation has rejected the description.
 */
export interface CrashReportConfig {
  readonly buildId: string;
  readonly dsn: string;
}

/**
 * The id and the address are stored independently. In the sample the address ends with the same
 * id, so changing one there means changing the other.
 */
export interface PrivacyConfig {
  readonly policyId: string;
  readonly policyUrl: string;
}

/** Only `unitId` is configuration; the ads service keeps each unit's live state outside the record. */
export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly unitId: string;
}

/**
 * Has the same shape as `BannerAdUnit` apart from `kind`, and that literal is what stops the
 * compiler accepting one unit type in place of the other.
 */
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly unitId: string;
}

/**
 * The root record. Types alone do not guarantee that its parts agree; `validateAppConfig` checks
 * paths and card references across them and throws with every problem found.
 */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * A registration's position appears in problem paths, e.g. `activities[5].path`. When two share
   * a path, references resolve to the earlier one and the later one is reported.
   */
  readonly activities: readonly ActivityRegistration[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialDelay: number;
  /**
   * Must equal the `path` of one of `activities`, otherwise validation fails.
   */
  readonly initialPath: string;
  readonly hub: HubConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  /** Where the web build sends analytics events; absent, events are only written to the debug log. */
  readonly analyticsCollectorUrl?: string;
  /** Absent: the analytics backend does not start. */
  readonly firebase?: FirebaseOptionsConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly privacy: PrivacyConfig;
}

/** The fixed accessibility label of each activity kind's page. */
export const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = Object.freeze({
  dashboard: 'Dashboard page',
  gallery: 'Gallery page',
  customPage: 'Web view page',
  about: 'About page',
});
