// The compiled description of the sample app. Each top-level value is built on first use and then
// shared, so the drawer, the dashboard's cards and the route table hold the very same activity objects.
import { activityTheme, baseAppTheme } from './deriveTheme';
import { fontStyleByName } from './fontStyleByName';
import {
  activityCard,
  galleryCard,
  galleryKeywords,
  galleryPictures,
  iconRef,
  linkCard,
  pictureCard,
  type CardStyleFields,
} from './builders';
import { deepFreeze } from './deepFreeze';
import { lazy } from './lazy';
import * as placeholders from './placeholders';
import sampleAssetKeys from './sampleAssetKeys.json';
import type {
  AboutActivityConfig,
  ActivityRegistration,
  AppConfig,
  BannerAdUnit,
  CrashReportConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  DrawerConfig,
  GalleryActivityConfig,
  HubConfig,
  InterstitialAdUnit,
  PrivacyConfig,
  RateAppConfig,
  ThemeColors,
} from './types';

/**
 * Each path serves both as a route and as a lookup key: dashboard entries find a registration by
 * it. `DASHBOARD_PATH` is also the key under which the galleries and the custom page file their
 * dashboard card, so a change here reaches all of these uses.
 */
export const DASHBOARD_PATH = '/dashboard_1693555939_c2d26ddfc4';
export const FIRST_GALLERY_PATH = '/photogallery_1694456251_e6f4487a81';
export const SECOND_GALLERY_PATH = '/photogallery_1694456438_8f644f9f30';
/**
 * Also names the folder of the page's HTML asset, so the path and the asset folder have to change
 * together.
 */
export const CUSTOM_PAGE_PATH = '/custompage_1694456256_aedebf83fd';
export const ABOUT_PATH = '/about';
/**
 * Keys of the two cards the dashboard itself owns. The same constants appear in its entries and in
 * its registration, which keeps the two sides matching.
 */
export const DASHBOARD_CARD_ID = 'dashboardcard_1694456245_d2a49212d7';
export const LINK_CARD_ID = 'linkcard_1694457199_f1cca11791';

/** Built once per process and shared: a getter per top-level value, frozen on first build. */
function topLevel<T>(build: () => T): () => T {
  // Freezing happens inside the lazy build, before a caller can get hold of the value. A value
  // several records share therefore can't be altered through one of them.
  return lazy(() => deepFreeze(build()));
}

/**
 * Spread into the four activities that show ads; the about activity spells out its own values
 * instead. `as const` keeps the network names as literal types, where plain strings would be too
 * wide for a union of names.
 */
const ADS_ON = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
} as const;

/**
 * Colours are 0xAARRGGBB: `primary` 0xff206150 is alpha 255, red 32, green 97, blue 80. Both the
 * app theme and the activity theme derive from this one set.
 */
export const themeColors = topLevel((): ThemeColors => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
}));

/**
 * Calls `themeColors()` inside the builder, so the colours are built when the theme is first asked
 * for and not when the module loads.
 */
export const appTheme = topLevel(() => baseAppTheme(themeColors()));

/** The four activities with a theme of their own carry equal themes, so they share this one. */
export const activityThemeValue = topLevel(() => activityTheme(appTheme(), themeColors()));

export const firstGalleryActivity = topLevel((): GalleryActivityConfig => {
  // Built before the record because the keywords are derived from the same list. Titles count down
  // from the number of asset keys, so adding one key renumbers every picture before it and changes
  // the keywords with them.
  const pictures = galleryPictures(
    sampleAssetKeys.firstGalleryPictures,
    placeholders.FIRST_GALLERY_PICTURE_WORD,
  );
  return {
    kind: 'gallery',
    path: FIRST_GALLERY_PATH,
    icon: iconRef(62210, 'FontAwesome5_Solid'),
    title: placeholders.FIRST_GALLERY_TITLE,
    searchType: 'none',
    keywords: galleryKeywords(pictures),
    navigation: 'backButton',
    titleBarActions: [],
    theme: activityThemeValue(),
    ...ADS_ON,
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
  };
});

export const secondGalleryActivity = topLevel((): GalleryActivityConfig => {
  // The 157 asset keys give titles numbered 157 down to 1, and the keywords come to 2 + 2 * 157 =
  // 316. The dashboard card's count text is taken from this list as well.
  const pictures = galleryPictures(
    sampleAssetKeys.secondGalleryPictures,
    placeholders.SECOND_GALLERY_PICTURE_WORD,
  );
  return {
    kind: 'gallery',
    path: SECOND_GALLERY_PATH,
    icon: iconRef(62210, 'FontAwesome5_Solid'),
    title: placeholders.SECOND_GALLERY_TITLE,
    searchType: 'none',
    keywords: galleryKeywords(pictures),
    navigation: 'backButton',
    titleBarActions: [],
    theme: activityThemeValue(),
    ...ADS_ON,
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
  };
});

/**
 * The path brings its own leading slash, so `htmlAsset` becomes
 * "downloaded_assets/custompage_1694456256_aedebf83fd/index.html"; a slash added in the template
 * would double it.
 */
export const customPageActivity = topLevel((): CustomPageActivityConfig => ({
  kind: 'customPage',
  path: CUSTOM_PAGE_PATH,
  icon: iconRef(61897, 'FontAwesome5'),
  title: 'Custom page',
  searchType: 'none',
  keywords: [],
  navigation: 'backButton',
  titleBarActions: [],
  theme: activityThemeValue(),
  ...ADS_ON,
  htmlAsset: `downloaded_assets${CUSTOM_PAGE_PATH}/index.html`,
}));

/**
 * Entries name cards by owner path and key instead of holding them. The dashboard's registration
 * needs this activity, so fetching its cards from here would make the two builders call each other
 * without end. The order of the entries is the order of the cards, with the dashboard's own two
 * first and last.
 */
export const dashboardActivity = topLevel((): DashboardActivityConfig => ({
  kind: 'dashboard',
  path: DASHBOARD_PATH,
  icon: iconRef(61450, 'FontAwesome5_Solid'),
  title: placeholders.APP_NAME,
  searchType: 'none',
  keywords: [],
  navigation: 'drawer',
  titleBarActions: [],
  theme: activityThemeValue(),
  ...ADS_ON,
  entries: [
    { ownerPath: DASHBOARD_PATH, cardKey: DASHBOARD_CARD_ID },
    { ownerPath: FIRST_GALLERY_PATH, cardKey: DASHBOARD_PATH },
    { ownerPath: SECOND_GALLERY_PATH, cardKey: DASHBOARD_PATH },
    { ownerPath: CUSTOM_PAGE_PATH, cardKey: DASHBOARD_PATH },
    { ownerPath: DASHBOARD_PATH, cardKey: LINK_CARD_ID },
  ],
  columns: 2,
}));

/**
 * The one activity without a theme of its own and without ads. `navigation` is the string 'null',
 * not the value null, so a test for null or a falsy value would not match it.
 */
export const aboutActivity = topLevel((): AboutActivityConfig => ({
  kind: 'about',
  path: ABOUT_PATH,
  icon: iconRef(61737, 'FontAwesome5_Solid'),
  title: 'About',
  searchType: 'none',
  keywords: [],
  navigation: 'null',
  titleBarActions: [],
  theme: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  developerName: placeholders.DEVELOPER_NAME,
  developerPageUrl: placeholders.DEVELOPER_PAGE_URL,
  aboutActions: [],
  aboutText: '',
}));

/** Every card of the app wears this look; several of its colours are fully transparent on purpose. */
export const cardStyle = topLevel((): CardStyleFields => {
  // One style object serves both title and badge, so a change here alters both.
  const captionStyle = fontStyleByName('Lato', {
    inherit: true,
    color: 0x00000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });
  // The top byte of these colours is the alpha, here 00. The lower bytes still carry theme
  // colours: 0x0015473a is `primaryContainer` 0xff15473a with its alpha removed, and `cssColour`
  // would write it as rgba(21, 71, 58, 0).
  return {
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { cornerRadius: 5, borderColour: 0x0015473a, borderWidth: 1 },
    cardColour: 0x00b5daea,
    titleStyle: captionStyle,
    badgeStyle: captionStyle,
    captionColour: 0x00f1f7f5,
    iconStyle: { size: 20, color: 0x00000000, opacity: 1.0 },
  };
});

/** A gallery's registration: the gallery itself and its card on the dashboard. */
function galleryRegistration(
  gallery: GalleryActivityConfig,
  cardImage: string,
): ActivityRegistration<GalleryActivityConfig> {
  // The card's title and count are read from the gallery passed in, so they follow it. That same
  // object becomes both the card's activity and `config`, and the drawer's identity with them
  // depends on callers passing the shared getter's result.
  return {
    cards: {
      [DASHBOARD_PATH]: galleryCard(
        cardStyle(),
        { columnSpan: 1, image: cardImage, title: gallery.title, icon: iconRef(62210, 'FontAwesome5_Solid') },
        gallery,
      ),
    },
    config: gallery,
  };
}

export const firstGalleryRegistration = topLevel(() =>
  galleryRegistration(firstGalleryActivity(), sampleAssetKeys.firstGalleryCard),
);

export const secondGalleryRegistration = topLevel(() =>
  galleryRegistration(secondGalleryActivity(), sampleAssetKeys.secondGalleryCard),
);

/**
 * `customPageActivity()` is called twice but returns one shared object, so the card opens the very
 * activity that is registered. The card's title is written out separately from the activity's and
 * has to be kept equal by hand.
 */
export const customPageRegistration = topLevel((): ActivityRegistration<CustomPageActivityConfig> => ({
  cards: {
    [DASHBOARD_PATH]: activityCard(
      cardStyle(),
      {
        columnSpan: 1,
        image: sampleAssetKeys.customPageCard,
        title: 'Custom page',
        icon: iconRef(61897, 'FontAwesome5'),
      },
      customPageActivity(),
    ),
  },
  config: customPageActivity(),
}));

/**
 * Holds only the cards the dashboard owns; the other three it shows live in the registrations of
 * the activities they open. A card added here appears among the dashboard's entries only once
 * `dashboardActivity` lists its key.
 */
export const dashboardRegistration = topLevel((): ActivityRegistration<DashboardActivityConfig> => ({
  cards: {
    [DASHBOARD_CARD_ID]: pictureCard(cardStyle(), {
      columnSpan: 2,
      image: sampleAssetKeys.dashboardCard,
      title: 'DashboardCard',
      icon: iconRef(61530, 'FontAwesome5_Solid'),
    }),
    [LINK_CARD_ID]: linkCard(
      cardStyle(),
      {
        columnSpan: 1,
        image: sampleAssetKeys.linkCard,
        title: 'Link Card',
        icon: iconRef(61633, 'FontAwesome5_Solid'),
      },
      placeholders.STORE_DEVELOPER_PAGE_URL,
    ),
  },
  config: dashboardActivity(),
}));

/**
 * With no cards it gives a dashboard entry nothing to point at, and the drawer leaves it out too.
 */
export const aboutRegistration = topLevel((): ActivityRegistration<AboutActivityConfig> => ({
  cards: {},
  config: aboutActivity(),
}));

/**
 * The order is relied on: the tests unpack this list by position. The first call also builds the
 * activities, cards and themes beneath it, unless another getter has done so already.
 */
export const activities = topLevel((): readonly ActivityRegistration[] => [
  firstGalleryRegistration(),
  secondGalleryRegistration(),
  customPageRegistration(),
  dashboardRegistration(),
  aboutRegistration(),
]);

/**
 * Takes the activities from the same getters as the registrations, so an item can be matched to
 * its route by identity. The divider has no `activity`, so readers must check `kind` first.
 */
export const drawer = topLevel((): DrawerConfig => ({
  items: [
    { kind: 'item', activity: dashboardActivity(), flagA: true, flagB: false },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'item', activity: firstGalleryActivity(), flagA: true, flagB: false },
    { kind: 'item', activity: secondGalleryActivity(), flagA: true, flagB: false },
    { kind: 'item', activity: customPageActivity(), flagA: true, flagB: false },
  ],
  headerTitle: '..',
  headerSubtitle: '',
  headerImage: sampleAssetKeys.drawerHeader,
}));

export const interstitialAdUnits = topLevel((): readonly InterstitialAdUnit[] => [
  { kind: 'interstitial', unitId: placeholders.INTERSTITIAL_AD_UNIT_ID },
]);

export const bannerAdUnits = topLevel((): readonly BannerAdUnit[] => [
  { kind: 'banner', unitId: placeholders.BANNER_AD_UNIT_ID },
]);

export const hub = topLevel((): HubConfig => ({
  baseUrl: placeholders.HUB_BASE_URL,
  appKey: placeholders.HUB_APP_KEY,
  signingKey: placeholders.HUB_SIGNING_KEY,
  enabled: true,
}));

/**
 * `storeId` repeats the root record's `packageName` through the same constant, so the two stay
 * equal.
 */
export const rateApp = topLevel((): RateAppConfig => ({
  enabled: true,
  minimumDays: 2,
  remindDays: 4,
  storeId: placeholders.PACKAGE_NAME,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
}));

export const crashReport = topLevel((): CrashReportConfig => ({
  buildId: placeholders.CRASH_REPORT_BUILD_ID,
  dsn: placeholders.CRASH_REPORT_DSN,
}));

export const privacy = topLevel((): PrivacyConfig => ({
  policyId: placeholders.PRIVACY_POLICY_ID,
  policyUrl: placeholders.PRIVACY_POLICY_URL,
}));

/** The root record; every value in it is one of the shared top-level values above. */
export function assembleAppConfig(): AppConfig {
  // Only this outer object is new on each call; the records inside are the shared ones. Compare
  // those, not two roots, by identity. `initialPath` has to be the path of one of the registered
  // activities.
  return deepFreeze({
    appName: placeholders.APP_NAME,
    versionName: '1.0.0',
    versionCode: 1020,
    packageName: placeholders.PACKAGE_NAME,
    builderVersion: '2.65.7',
    activities: activities(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    interstitialDelay: 120000,
    initialPath: DASHBOARD_PATH,
    hub: hub(),
    analyticsAndroidKey: placeholders.ANALYTICS_ANDROID_KEY,
    analyticsIosKey: placeholders.ANALYTICS_IOS_KEY,
    rateApp: rateApp(),
    crashReport: crashReport(),
    projectId: placeholders.PROJECT_ID,
    privacy: privacy(),
  });
}
