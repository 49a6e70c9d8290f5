/*
 * Checks that the stack of pages, the browser's history and the address stay in step, whether a
 * page is reached by a link, by Back, by a reload or by its address. Pages are recognised by their
 * region's label, which is found only while the page is exposed to assistive technology, so a
 * visible region also means the page is on top. Tests that follow navigation events collect the
 * debug log before loading the app. Most loads use `ads=noFill`, and the address checks expect
 * that query to survive.
 */
import { expect, test } from '@playwright/test';
import { analyticsEvents, collectDebugLog } from './debugLog';
import { FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { openDashboard, appLive } from './app';

// a route path of the sample app (kind word, creation time, ten hexadecimal digits)
const FIRST_GALLERY_PATH = '/photogallery_1694456251_e6f4487a81';

/**
 * The log only grows, so the last match is the latest navigation; with none yet the result is
 * undefined. The space in the prefix keeps out events whose names merely begin the same way.
 */
const lastNavigation = (log: string[]) =>
  analyticsEvents(log)
    .filter((event) => event.startsWith('v3-navigation '))
    .at(-1);

test('opens on the dashboard, with the app name as the document title', async ({ page }) => {
  const log = collectDebugLog(page);
  await openDashboard(page);
  await expect(page).not.toHaveTitle('App');
  // The launch event can reach the log after the dashboard is visible, so it is polled for.
  await expect
    .poll(() => analyticsEvents(log).some((event) => event.startsWith('v3-app-launch ')))
    .toBe(true);
});

test.describe('every registered activity opens its page and back returns', () => {
  // Each pair gives a link's name and the label of the page it opens, and the two can differ:
  // "Custom page" leads to "Web view page". One test is made per pair.
  for (const [button, label] of [
    ['Custom page', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    test(`${button} opens the ${label}`, async ({ page }) => {
      await page.goto('/?ads=noFill');
      await page.getByRole('link', { name: button, exact: true }).first().click();
      await expect(page.getByRole('region', { name: label })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('region', { name: label })).toHaveCount(0);
    });
  }

  for (const title of [FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE]) {
    test(`the ${title} gallery opens its page`, async ({ page }) => {
      await page.goto('/?ads=noFill');
      await page.getByRole('link', { name: title, exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    });
  }
});

test('going back runs the coordinator with the page now on top', async ({ page }) => {
  const log = collectDebugLog(page);
  await page.goto('/?ads=noFill');
  await appLive(page);
  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  // Waiting for this event first matters: the log may still hold a dashboard event from the
  // launch, and only after this one does a dashboard event as the latest prove that Back caused
  // it.
  await expect.poll(() => lastNavigation(log)).toContain('CustomPageActivityConfig');
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => lastNavigation(log)).toContain('DashboardActivityConfig');
});

test('pages below the top stay mounted but are inert and hidden from assistive technology', async ({
  page,
}) => {
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  // The dashboard is first in the document and the page opened over it second.
  await expect(page.locator('.navigator-page')).toHaveCount(2);
  await expect(page.locator('.navigator-page').first()).toHaveAttribute('inert', '');
  // The dashboard is still mounted, as the count of two shows, but a lookup by role skips inert
  // content.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
});

test('Back in the same instant as a tile tap leaves one consistent screen', async ({ page }) => {
  await openDashboard(page);
  await appLive(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // the viewer's code is in (fetched once the app is quiet), so the tap opens it at once
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page
    .locator('.gallery-tile')
    .nth(3)
    .evaluate((tile: HTMLElement) => {
      // Both calls run in one script, so nothing else gets between them; a Playwright click
      // followed by `goBack` would leave the app time to settle in between.
      tile.click();
      history.back();
    });
  // `isVisible` below answers at once without retrying, so the screen has to come to rest first.
  await page.waitForTimeout(1000);
  const state = {
    viewer: await page.locator('.photo-viewer').isVisible(),
    address: new URL(page.url()).pathname,
  };
  // the viewer over the gallery it was opened from, or the gallery left with no viewer opened
  expect([
    { viewer: true, address: FIRST_GALLERY_PATH },
    { viewer: false, address: '/' },
  ]).toContainEqual(state);
});

test.describe('addresses', () => {
  test('a gallery keeps its address through a reload, and back still leads to the dashboard', async ({
    page,
  }) => {
    await page.goto('/?ads=noFill');
    await appLive(page);
    await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // The anchor at the end allows nothing after the query, and the doubled backslash makes the
    // question mark literal.
    await expect(page).toHaveURL(new RegExp(`${FIRST_GALLERY_PATH}\\?ads=noFill$`));

    // the viewer has no name: the address stays the gallery's
    await page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile').first().click();
    await expect(page.locator('.photo-viewer')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${FIRST_GALLERY_PATH}\\?ads=noFill$`));

    await page.reload();
    await appLive(page);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: FIRST_GALLERY_TITLE })).toBeVisible();
    // The viewer opened before the reload must not cost an extra step: a single Back leads from
    // the gallery to the dashboard.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/\?ads=noFill$/);
  });

  test('opening the about address shows it over the dashboard', async ({ page }) => {
    await page.goto('/about?ads=noFill');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    // The tab was opened straight at this address and never showed the dashboard, so the app
    // itself has to place one below for Back to reach.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/\?ads=noFill$/);
  });

  // Three ways to miss: a name no page has, a known page with a further segment, and an escape
  // that is not valid UTF-8, on which `decodeURIComponent` throws. The last must not stop the app
  // from starting.
  for (const path of ['/no-such-page', '/about/deeper', '/%E0']) {
    test(`the unknown path ${path} opens the dashboard, which says so`, async ({ page }) => {
      await page.goto(`${path}?ads=noFill`);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'That page does not exist.' })).toBeVisible();
      // The unknown path is gone from the address while the query is kept.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/\?ads=noFill$/);
    });
  }

  test('an address that names no page says so over the dashboard', async ({ page }) => {
    await page.goto('/nope?ads=noFill');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'That page does not exist.' })).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/\?ads=noFill$/);
  });

  test('a gallery address with a trailing slash opens that gallery', async ({ page }) => {
    await page.goto(`${FIRST_GALLERY_PATH}/?ads=noFill`);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: FIRST_GALLERY_TITLE })).toBeVisible();
    // The slash is accepted on the way in but dropped from the address, so each gallery keeps one
    // form of it.
    await expect(page).toHaveURL(new RegExp(`${FIRST_GALLERY_PATH}\\?ads=noFill$`));
  });

  test("a page opened at its address shows its own title from the first frame, never the dashboard's", async ({
    page,
  }) => {
    // what sits where the title bar's title is, frame by frame, from the first one on
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The list hangs on `window` so that the later `evaluate` call can read what this script
      // gathered.
      Object.assign(window, { titlesSeen: seen });
      const look = () => {
        const text = document.elementFromPoint(200, 28)?.textContent?.trim() ?? '';
        // Empty frames are skipped and repeats are stored once: nothing, "About", "About" gives a
        // single entry.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // a slow line, on which the page's code comes well after the first frames
    await page.route(/AboutActivity-[^/]*\.js$/, async (route) => {
      // The delay of 800 ms keeps the page's code away for many frames, during which a wrong title
      // would be recorded.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/about?ads=noFill');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);
    // `every` is true for an empty list, so the next check would pass even if no title had been
    // seen.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((text) => text === 'About')).toBe(true);
  });

  // These requests go to the server without a browser page, so the status is the server's own.
  // Unlike the unknown page addresses above, missing files must not be answered with the app.
  test('missing packed files still answer 404', async ({ request }) => {
    for (const path of ['/downloaded_assets/missing.jpg', '/downloaded_assets/missing', '/missing.js']) {
      // The path passed as second argument names the failing case in the message.
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });
});
