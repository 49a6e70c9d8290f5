// Small, frozen configuration records for tests. Each builder gives a complete, valid record of its
// kind; overrides replace whole fields.
import { assembleAppConfig, cardStyle } from '../../config/appDescription';
import {
  activityCard,
  galleryCard,
  galleryKeywords,
  iconRef,
  linkCard,
  pictureCard,
  type CardFace,
} from '../../config/builders';
import { deepFreeze } from '../../config/deepFreeze';
import sampleAssetKeys from '../../config/sampleAssetKeys.json';
import type {
  AboutActivityConfig,
  ActivityCardConfig,
  ActivityConfig,
  ActivityRegistration,
  AppConfig,
  CardConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  GalleryCardConfig,
  GalleryImage,
  LinkCardConfig,
  PictureCardConfig,
} from '../../config/types';

/** The sample app's configuration, the same shared instances the app starts with. */
export function sampleAppConfig(): AppConfig {
  return assembleAppConfig();
}

/**
 * Spread into the gallery, custom page and dashboard records ahead of their overrides, so a test
 * turns ads off by overriding single fields. The about record doesn't use it and lists its own
 * switched-off values.
 */
const ADS_ON = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
} as const;

/**
 * Picture number `i` (1-based in its title). Its image is one of the sample gallery's generated files,
 * so it also loads in a browser.
 */
export function pictureFixture(i: number): GalleryImage {
  // The double remainder keeps the index in range for any whole `i`, zero and negatives included,
  // because a JavaScript remainder takes the sign of its left side. With four keys, `i = 5` gives
  // 4 % 4 = 0, the first image again, and `i = 0` gives -1, then 3, the last. Pictures further
  // apart than the key list therefore share an image but still differ in title and file name.
  const keys = sampleAssetKeys.firstGalleryPictures;
  const title = `Picture (${i})`;
  return deepFreeze({
    image: keys[(((i - 1) % keys.length) + keys.length) % keys.length]!,
    title,
    description: '',
    fileName: `${title}.jpg`,
  });
}

/** Pictures 1 to `count`, in that order. */
export function picturesFixture(count: number): GalleryImage[] {
  // Array indexes start at 0 and picture titles at 1, hence the shift. A count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, index) => pictureFixture(index + 1));
}

export function galleryConfigFixture(overrides: Partial<GalleryActivityConfig> = {}): GalleryActivityConfig {
  // Settled before the record is built because the keywords are derived from the same pictures. A
  // test that passes its own pictures gets matching keywords without naming them, while an
  // explicit `keywords` override still wins through the final spread.
  const pictures = overrides.pictures ?? picturesFixture(3);
  return deepFreeze({
    kind: 'gallery',
    path: '/photogallery_1700000001_0a1b2c3d4e',
    icon: iconRef(62210, 'FontAwesome5_Solid'),
    title: 'TESTGALLERY',
    searchType: 'none',
    keywords: galleryKeywords(pictures),
    navigation: 'backButton',
    titleBarActions: [],
    theme: undefined,
    ...ADS_ON,
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
    ...overrides,
  });
}

export function customPageConfigFixture(
  overrides: Partial<CustomPageActivityConfig> = {},
): CustomPageActivityConfig {
  // Read ahead of the record so that the page's asset follows an overridden path: '/custom' gives
  // 'downloaded_assets/custom/index.html'. An `htmlAsset` override breaks that link on purpose,
  // since the spread comes last.
  const path = overrides.path ?? '/custompage_1700000002_1b2c3d4e5f';
  return deepFreeze({
    kind: 'customPage',
    path,
    icon: iconRef(61897, 'FontAwesome5'),
    title: 'Test page',
    searchType: 'none',
    keywords: [],
    navigation: 'backButton',
    titleBarActions: [],
    theme: undefined,
    ...ADS_ON,
    htmlAsset: `downloaded_assets${path}/index.html`,
    ...overrides,
  });
}

export function dashboardConfigFixture(
  overrides: Partial<DashboardActivityConfig> = {},
): DashboardActivityConfig {
  // Starts with no entries, so a test that needs cards on the dashboard passes them in `entries`.
  return deepFreeze({
    kind: 'dashboard',
    path: '/dashboard_1700000000_2c3d4e5f60',
    icon: iconRef(61450, 'FontAwesome5_Solid'),
    title: 'Test dashboard',
    searchType: 'none',
    keywords: [],
    navigation: 'drawer',
    titleBarActions: [],
    theme: undefined,
    ...ADS_ON,
    entries: [],
    columns: 2,
    ...overrides,
  });
}

export function aboutConfigFixture(overrides: Partial<AboutActivityConfig> = {}): AboutActivityConfig {
  // The one activity record here with both ad kinds off and no networks. Its `navigation` is the
  // string 'null', not the null value, so compare it as text.
  return deepFreeze({
    kind: 'about',
    path: '/about',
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
    developerName: 'Test Developer',
    developerPageUrl: 'https://hub.example.net/developer/test-developer',
    aboutActions: [],
    aboutText: '',
    ...overrides,
  });
}

function cardFace(overrides: Partial<CardFace>): CardFace {
  // Left unfrozen because each card builder below freezes the finished card that is made from it.
  return {
    columnSpan: 1,
    image: sampleAssetKeys.linkCard,
    title: 'Test card',
    icon: iconRef(61633, 'FontAwesome5_Solid'),
    ...overrides,
  };
}

export function pictureCardFixture(face: Partial<CardFace> = {}): PictureCardConfig {
  // Three layers decide the image: the link card's picture from `cardFace`, then the dashboard
  // picture given here, then whatever the caller's `face` holds.
  return deepFreeze(pictureCard(cardStyle(), cardFace({ image: sampleAssetKeys.dashboardCard, ...face })));
}

export function activityCardFixture(
  activity: ActivityConfig,
  face: Partial<CardFace> = {},
): ActivityCardConfig {
  // The card takes its activity's title unless `face` names another, so a test can find the card
  // by the title of the page it opens.
  return deepFreeze(activityCard(cardStyle(), cardFace({ title: activity.title, ...face }), activity));
}

export function galleryCardFixture(
  gallery: GalleryActivityConfig,
  face: Partial<CardFace> = {},
): GalleryCardConfig {
  return deepFreeze(galleryCard(cardStyle(), cardFace({ title: gallery.title, ...face }), gallery));
}

export function linkCardFixture(
  url = 'https://www.example.com/',
  face: Partial<CardFace> = {},
): LinkCardConfig {
  return deepFreeze(linkCard(cardStyle(), cardFace(face), url));
}

export function registrationFixture<C extends ActivityConfig>(
  config: C,
  cards: Readonly<Record<string, CardConfig>> = {},
): ActivityRegistration<C> {
  // Cards are keyed by string, and a registration without any gets an empty record rather than
  // undefined.
  return deepFreeze({ cards, config });
}

/**
 * The sample configuration with some fields replaced. When `activities` is given, `initialPath` and
 * the drawer's items follow it unless given too, so the result stays consistent.
 */
export function appConfigFixture(overrides: Partial<AppConfig> = {}): AppConfig {
  const base = sampleAppConfig();
  const registered = overrides.activities;
  // Without new activities nothing has to be kept in step, so a plain spread over the sample is
  // enough.
  if (registered === undefined) return deepFreeze({ ...base, ...overrides });
  // For a gallery followed by an about page, `initialPath` becomes the gallery's path and the
  // drawer holds one item, as about pages are filtered out. An empty activity list keeps the
  // sample's initial path and empties the drawer. The overrides come last and replace whole
  // fields, so a given `drawer` must be complete.
  return deepFreeze({
    ...base,
    initialPath: registered[0]?.config.path ?? base.initialPath,
    drawer: {
      ...base.drawer,
      items: registered
        .filter(({ config }) => config.kind !== 'about')
        .map(({ config }) => ({ kind: 'item' as const, activity: config, flagA: true, flagB: false })),
    },
    ...overrides,
  });
}
