/*
 * Checks the assembled sample description from two sides: which objects its parts share, and which
 * values they hold. One config is assembled when the module loads, and its activities are unpacked
 * by position for the tests to read. Sharing is checked with `toBe`, because the drawer, the cards
 * and the registrations must point at one object and not at equal copies. Themes are checked by
 * value instead, against a theme derived afresh inside the test.
 */
import { describe, expect, test } from 'vitest';
import { activityTheme, baseAppTheme } from './deriveTheme';
import {
  CUSTOM_PAGE_PATH,
  DASHBOARD_PATH,
  FIRST_GALLERY_PATH,
  SECOND_GALLERY_PATH,
  assembleAppConfig,
  themeColors,
} from './appDescription';
import type { ActivityConfig, DrawerItem, GalleryActivityConfig, GalleryCardConfig } from './types';
import { valueEquals } from './valueEquals';

/**
 * Assembled once for all the tests below; they can share it because the records are frozen.
 */
const config = assembleAppConfig();
/**
 * The names follow the order of `activities()` in appDescription.ts, and the cast hides a mismatch
 * from the type checker. Reordering the registrations there means reordering this list too.
 */
const [firstGallery, secondGallery, customPage, dashboard, about] = config.activities.map(
  (r) => r.config,
) as [GalleryActivityConfig, GalleryActivityConfig, ActivityConfig, ActivityConfig, ActivityConfig];

/**
 * Finds a card the way a dashboard entry names it: the owner's path picks the registration, the
 * key picks the card within it. An unknown path throws here, while an unknown key comes back as
 * undefined in spite of the `!`.
 */
function dashboardCard(ownerPath: string, cardKey: string) {
  return config.activities.find((r) => r.config.path === ownerPath)!.cards[cardKey]!;
}

describe('sharing', () => {
  test('the drawer, the dashboard cards and the registrations hold the very same activity objects', () => {
    // The drawer has five entries; dropping the divider leaves the four activities, still in
    // drawer order.
    const drawerActivities = config.drawer.items
      .filter((item): item is DrawerItem => item.kind === 'item')
      .map((item) => item.activity);
    expect(drawerActivities).toHaveLength(4);
    expect(drawerActivities[0]).toBe(dashboard);
    expect(drawerActivities[1]).toBe(firstGallery);
    expect(drawerActivities[2]).toBe(secondGallery);
    expect(drawerActivities[3]).toBe(customPage);

    // A gallery card holds its activity one level down, inside the activity card it wraps.
    const galleryCard = dashboardCard(SECOND_GALLERY_PATH, DASHBOARD_PATH) as GalleryCardConfig;
    expect(galleryCard.activityCard.activity).toBe(secondGallery);
    const customCard = dashboardCard(CUSTOM_PAGE_PATH, DASHBOARD_PATH);
    // The kind check narrows the union for the type checker; a card of another kind yields false,
    // which fails `toBe`.
    expect(customCard.kind === 'activity' && customCard.activity).toBe(customPage);
  });

  test('assembling again shares every top-level value', () => {
    // The root record is a new object on each call, so only the values under its keys are
    // compared.
    const again = assembleAppConfig();
    for (const key of Object.keys(config) as (keyof typeof config)[]) {
      expect(again[key], key).toBe(config[key]);
    }
  });

  test('records are deeply frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    // Index 156 is the last of the second gallery's 157 pictures, so this looks at a record nested
    // inside an array.
    expect(Object.isFrozen(secondGallery.pictures[156])).toBe(true);
    expect(Object.isFrozen(config.drawer.items)).toBe(true);
  });
});

describe('sample values', () => {
  test('registrations, in order', () => {
    // Card keys are compared in insertion order, so swapping the dashboard's two own cards in its
    // registration fails here.
    expect(config.activities.map((r) => [r.config.kind, r.config.path, Object.keys(r.cards)])).toEqual([
      ['gallery', FIRST_GALLERY_PATH, [DASHBOARD_PATH]],
      ['gallery', SECOND_GALLERY_PATH, [DASHBOARD_PATH]],
      ['customPage', CUSTOM_PAGE_PATH, [DASHBOARD_PATH]],
      [
        'dashboard',
        DASHBOARD_PATH,
        ['dashboardcard_1694456245_d2a49212d7', 'linkcard_1694457199_f1cca11791'],
      ],
      ['about', '/about', []],
    ]);
    expect(config.initialPath).toBe(DASHBOARD_PATH);
    expect(dashboard.title).toBe(config.appName);
  });

  test.each([
    [0, 74, /^downloaded_assets\/photogallery_1694456251_e6f4487a81\/file_\d{13}\.jpg$/],
    [1, 157, /^downloaded_assets\/photogallery_1694456438_8f644f9f30\/file_\d{13}\.jpg$/],
  ])('gallery %i has %i numbered pictures and keywords from their titles', (index, count, keyPattern) => {
    const gallery = index === 0 ? firstGallery : secondGallery;
    // Titles read "word (157)", so the part before the first space is the word; this needs a
    // picture word without spaces.
    const word = gallery.pictures[0]!.title.split(' ')[0]!;
    expect(gallery.title).toMatch(/^[A-Z]+$/);
    expect(gallery.pictures).toHaveLength(count);
    expect(gallery.pictures[0]).toMatchObject({
      title: `${word} (${count})`,
      fileName: `${word} (${count}).jpg`,
    });
    // Numbers run down to 1: in the second gallery index 156 gives 157 - 156 = 1.
    expect(gallery.pictures.at(-1)).toMatchObject({ title: `${word} (1)`, description: '' });
    expect(gallery.pictures.every((p) => keyPattern.test(p.image))).toBe(true);
    // A set drops duplicates, so an asset key listed twice makes the size fall short of the count.
    expect(new Set(gallery.pictures.map((p) => p.image)).size).toBe(count);
    expect(gallery.keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      `${word} (${count})`,
      `${word} (${count})`,
    ]);
    // Two fixed words plus each title twice: 150 keywords for 74 pictures, 316 for 157.
    expect(gallery.keywords).toHaveLength(2 + 2 * count);

    const card = dashboardCard(gallery.path, DASHBOARD_PATH) as GalleryCardConfig;
    expect(card.countText).toBe(String(count));
    expect(card.activityCard.title).toBe(gallery.title);
  });

  test('the second gallery starts with the known picture', () => {
    expect(secondGallery.pictures[0]!.image).toBe(
      'downloaded_assets/photogallery_1694456438_8f644f9f30/file_1694456743593.jpg',
    );
  });

  test('cards: kinds, images, icons and spans', () => {
    // Walks the entries in dashboard order. A gallery card keeps its face in `activityCard`, so
    // that is unwrapped first; a wrong activity kind gives an empty list, which fails the
    // comparison.
    const cards = (dashboard.kind === 'dashboard' ? dashboard.entries : []).map((entry) => {
      const card = dashboardCard(entry.ownerPath, entry.cardKey);
      const face = card.kind === 'gallery' ? card.activityCard : card;
      return [card.kind, face.title, face.image, face.icon.codePoint, face.icon.fontFamily, face.columnSpan];
    });
    expect(cards).toEqual([
      [
        'picture',
        'DashboardCard',
        'downloaded_assets/dashboardcard_1694456245_d2a49212d7/file_1694457054491.jpg',
        61530,
        'FontAwesome5_Solid',
        2,
      ],
      [
        'gallery',
        firstGallery.title,
        'downloaded_assets/photogallery_1694456251_e6f4487a81/file_1694456448016.png',
        62210,
        'FontAwesome5_Solid',
        1,
      ],
      [
        'gallery',
        secondGallery.title,
        'downloaded_assets/photogallery_1694456438_8f644f9f30/file_1694457004044.jpg',
        62210,
        'FontAwesome5_Solid',
        1,
      ],
      [
        'activity',
        'Custom page',
        'downloaded_assets/custompage_1694456256_aedebf83fd/file_1694456381363.jpg',
        61897,
        'FontAwesome5',
        1,
      ],
      [
        'link',
        'Link Card',
        'downloaded_assets/linkcard_1694457199_f1cca11791/file_1694457247296.jpg',
        61633,
        'FontAwesome5_Solid',
        1,
      ],
    ]);
  });

  test('activity themes: the four equal to the derived activity theme, none for about', () => {
    // Built without the shared getters `appTheme` and `activityThemeValue`, so it is a separate
    // object and has to be compared by value.
    const expected = activityTheme(baseAppTheme(themeColors()), themeColors());
    for (const activity of [dashboard, firstGallery, secondGallery, customPage]) {
      expect(valueEquals(activity.theme, expected)).toBe(true);
    }
    expect(about.theme).toBeUndefined();
    expect(valueEquals(config.theme, baseAppTheme(themeColors()))).toBe(true);
  });
});
