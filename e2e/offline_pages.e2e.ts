import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { openDashboard, watchPageErrors, appLive } from './app';

// A page's code fetched on a flaky network: the failure stays on that page, and a retry loads it.
// Ads answer with no fill, so no test interstitial stands in the way of the pages under test.
const LOAD_ERROR = 'This page could not be loaded. Check the connection and try again.';

/**
 * The app fetches every page's code once its first screen is idle: this network fails those fetches
 * (as a network that dropped right after start would) until `restore` is called.
 */
async function failPageCode(page: Page, chunks: RegExp) {
  let failing = true;
  const failed = new Set<string>();
  await page.route(chunks, (route) => {
    if (!failing) return route.continue();
    failed.add(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return {
    /** The chunks this network has failed so far. */
    failed,
    restore: () => {
      failing = false;
    },
  };
}

/** Script requests under way, so a test can let them end before it changes the network. */
function scriptsInFlight(page: Page): Set<unknown> {
  const inFlight = new Set<unknown>();
  page.on('request', (request) => request.resourceType() === 'script' && inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return inFlight;
}

async function failsThenRetries(page: Page, open: () => Promise<void>, label: string, restore: () => void) {
  await page.context().setOffline(true);
  await open();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(new RegExp(LOAD_ERROR.replace(/\./g, '\\.')));
  // the error view is the page's own, with the page's title bar
  await expect(page.getByRole('region', { name: label }).getByRole('alert')).toBeVisible();
  // back online, the error view asks again by itself
  restore();
  await page.context().setOffline(false);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('each page whose code cannot be fetched shows its error view, then loads once online', async ({
  page,
}) => {
  const pageErrors = watchPageErrors(page);
  const network = await failPageCode(
    page,
    /(GalleryActivity|CustomPageActivity|AboutActivity)-[^/?]*\.js(\?.*)?$/,
  );
  const scripts = scriptsInFlight(page);
  const dashboard = await openDashboard(page);
  // the idle prefetch has met this network and ended before the device goes offline: going offline
  // in the middle of it would also fail the chunks the pages share, which only a reload refetches
  await expect.poll(() => network.failed.size).toBe(3);
  await expect.poll(() => scripts.size).toBe(0);

  for (const [button, label] of [
    [FIRST_GALLERY_TITLE, 'Gallery page'],
    ['Custom page', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    await failsThenRetries(
      page,
      () => page.getByRole('link', { name: button, exact: true }).first().click(),
      label,
      network.restore,
    );
    await expect(page.getByRole('region', { name: label })).toBeVisible();
    if (label === 'Gallery page') {
      await expect(page.locator('.gallery-tile').first()).toBeVisible();
    }
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test("a flaky network that fails the viewer's code: the error view in the gallery, and a retry opens it", async ({
  page,
}) => {
  // online all along; the fetch ahead of the first tap fails too, as it would on such a network
  let viewerBlocked = true;
  await page.route(/PhotoViewerPage-[^/?]*\.js(\?.*)?$/, (route) =>
    viewerBlocked ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.locator('.gallery-tile img').first()).toBeVisible();
  await page.waitForTimeout(1600);

  await gallery.locator('.gallery-tile').first().click();
  await expect(gallery.getByRole('alert')).toContainText('This page could not be loaded.');
  // still failing: the view stays, ready for another try
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(gallery.getByRole('alert')).toContainText('This page could not be loaded.');

  viewerBlocked = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.photo-viewer')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect(gallery.locator('.gallery-tile').first()).toBeVisible();
});

test('offline, a tile opens the error view; back online, it opens the viewer by itself', async ({ page }) => {
  const network = await failPageCode(page, /PhotoViewerPage-[^/?]*\.js(\?.*)?$/);
  await page.goto('/?ads=noFill');
  await appLive(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.locator('.gallery-tile img').first()).toBeVisible();
  await page.context().setOffline(true);
  await gallery.locator('.gallery-tile').first().click();
  await expect(page.getByRole('alert')).toContainText('This page could not be loaded.');
  network.restore();
  await page.context().setOffline(false);
  await expect(page.locator('.photo-viewer')).toBeVisible();
});

/** Counts the requests for the chunks that match, as the browser makes them. */
function countRequests(page: Page, chunks: RegExp): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (chunks.test(new URL(request.url()).pathname)) seen.count += 1;
  });
  return seen;
}

test('a page whose code failed offline loads by itself when the connection returns, and on its next open', async ({
  page,
}) => {
  const pageErrors = watchPageErrors(page);
  const network = await failPageCode(page, /(GalleryActivity|AboutActivity)-[^/?]*\.js(\?.*)?$/);
  const scripts = scriptsInFlight(page);
  const dashboard = await openDashboard(page);
  await expect.poll(() => network.failed.size).toBe(2);
  await expect.poll(() => scripts.size).toBe(0);

  // the error card open while the connection returns turns into the page, without a tap
  await page.context().setOffline(true);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('alert')).toContainText(LOAD_ERROR);
  network.restore();
  await page.context().setOffline(false);
  await expect(gallery.locator('.gallery-tile').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect(dashboard).toBeVisible();

  // a page that failed and was left: opened again later, it asks for its code again
  const about = countRequests(page, /AboutActivity-[^/]*\.js$/);
  await page.context().setOffline(true);
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' }).getByRole('alert')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await page.context().setOffline(false);
  const before = about.count;
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(about.count).toBeGreaterThan(before);
  expect(pageErrors).toEqual([]);
});

test('a page whose code arrives cut off is fetched again on its next open and by Try again', async ({
  page,
}) => {
  const chunk = /GalleryActivity-[^/]*\.js$/;
  let cut = true;
  await page.route(
    (url) => chunk.test(url.pathname),
    async (route) => {
      if (!cut) return route.continue();
      // the whole answer is a 200, but the connection dropped part of the way through the file
      const response = await route.fetch();
      const body = await response.text();
      return route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
    },
  );
  const requests = countRequests(page, chunk);
  const dashboard = await openDashboard(page);
  const galleryButton = page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first();
  const gallery = page.getByRole('region', { name: 'Gallery page' });

  await galleryButton.click();
  await expect(gallery.getByRole('alert')).toContainText(LOAD_ERROR);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  let before = requests.count;
  await galleryButton.click();
  await expect(gallery.getByRole('alert')).toContainText(LOAD_ERROR);
  expect(requests.count).toBeGreaterThan(before);

  cut = false;
  before = requests.count;
  await page.getByRole('button', { name: 'Try again' }).click();
  // a retry may load the page afresh, whose drawing shows the tiles before the code has come
  await appLive(page);
  await expect(gallery.locator('.gallery-tile').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(requests.count).toBeGreaterThan(before);
});

test("the toolkit theme's code cut off once: a page drawn with it says so, and Try again loads it", async ({
  page,
}) => {
  // its chunk is shared by every page but the dashboard and names its exports differently from its
  // module, so the fresh copy must be read as the build reads the chunk
  const chunk = /ToolkitThemeScope-[^/]*\.js$/;
  let cuts = 1;
  await page.route(
    (url) => chunk.test(url.pathname),
    async (route) => {
      if (cuts === 0) return route.continue();
      cuts -= 1;
      // the whole answer is a 200, but the connection dropped part of the way through the file
      const response = await route.fetch();
      const body = await response.text();
      return route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
    },
  );
  await openDashboard(page);
  // the fetch ahead of the first open met the dropped connection
  await expect.poll(() => cuts).toBe(0);

  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('alert')).toContainText(LOAD_ERROR);
  await page.getByRole('button', { name: 'Try again' }).click();
  // the retry loads the document afresh (a broken copy stays in its module map), a whole cold start
  await expect(gallery.locator('.gallery-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});
