/*
 * Checks how code loading shows on screen: what stands in before the app's entry script arrives,
 * what a page draws while its own chunk is on the way, and which chunks are fetched after the
 * first screen. Two tests park matching requests with holdRequests, assert on the waiting state,
 * then release them and assert on the finished one. The other two read a running list from
 * scriptsAskedFor, which has to start listening before the page is opened or the early requests
 * are missed.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { APP_NAME, FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { openDashboard } from './app';

/** Holds the requests for matching files until `release` is called, as a slow network would. */
/** The paths of the scripts the page asks for from now on, as they are asked for. */
function scriptsAskedFor(page: Page): string[] {
  // The array is returned at once and the listener goes on filling it, so callers read it live: by
  // polling, or by noting its length and slicing from there later.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  // Until release the handler parks the route unanswered, so the browser keeps waiting; void makes
  // that branch yield undefined rather than the new length.
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held,
    release: async () => {
      // The flag flips before the parked routes are continued, so a request that arrives meanwhile
      // goes straight through instead of being parked with nobody left to continue it.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test("until the app's code arrives, a splash in its theme says it is loading under the app's name", async ({
  page,
}) => {
  const code = await holdRequests(page, /\/assets\/index-[^/]*\.js$/);
  // The entry script is held, so waiting here for a later load state could last until the release,
  // which comes further down.
  await page.goto('/?ads=noFill', { waitUntil: 'commit' });
  const splash = page.locator('.app-splash');
  await expect(splash).toBeAttached();
  // under the drawn-ahead screen, which a screen reader meets instead of it
  await expect(splash).toHaveAttribute('aria-hidden', 'true');
  await expect(splash).toHaveAttribute('role', 'status');
  await expect(page).toHaveTitle(APP_NAME);
  await expect(splash).toContainText(APP_NAME);
  const bar = await splash.locator('.app-splash-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(bar).toBe('rgb(32, 97, 80)');
  await page.screenshot({ path: 'test-results/startup-splash.png' });

  await code.release();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test("a page's frame, with its title and back control, is drawn while its code is still on the way", async ({
  page,
}) => {
  const code = await holdRequests(page, /\/assets\/GalleryActivity-[^/]*\.js$/);
  await openDashboard(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: FIRST_GALLERY_TITLE })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(gallery.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Shows that the pattern matched a real request, so the progress bar seen above belongs to a
  // held chunk and not to lucky timing.
  expect(code.held.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/startup-frame-waiting.png' });

  await code.release();
  await expect(gallery.locator('.gallery-tile').first()).toBeVisible();
  await expect(gallery.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test("once the first screen is idle, every other screen's code is fetched: opening them fetches none", async ({
  page,
}) => {
  const scripts = scriptsAskedFor(page);
  await openDashboard(page);
  for (const chunk of ['GalleryActivity', 'CustomPageActivity', 'AboutActivity', 'PhotoViewerPage']) {
    await expect.poll(() => scripts.some((path) => path.includes(`/${chunk}-`)), chunk).toBe(true);
  }
  // Lets requests that follow from the polled chunks reach the list as well, before its length is
  // taken as the baseline.
  await page.waitForLoadState('networkidle');
  const before = scripts.length;

  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile').first().click();
  await expect(page.locator('.photo-viewer')).toBeVisible();
  await page.goBack();
  await page.goBack();
  for (const [button, label] of [
    ['Custom page', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    await page.getByRole('link', { name: button, exact: true }).first().click();
    await expect(page.getByRole('region', { name: label })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  }
  expect(scripts.slice(before)).toEqual([]);
});

test("the toolkit's press ripple and button come after the first screen; a press then shows the ripple", async ({
  page,
}) => {
  const scripts = scriptsAskedFor(page);
  await openDashboard(page);
  const startUp = (await page.locator('#app-code').textContent()) ?? '';
  for (const chunk of ['TouchRipple', 'Button']) {
    expect(startUp, chunk).not.toContain(`/${chunk}-`);
    await expect.poll(() => scripts.some((path) => path.includes(`/${chunk}-`)), chunk).toBe(true);
  }
  await page.waitForLoadState('networkidle');
  const menu = page.getByRole('button', { name: /menu/i }).first();
  const box = await menu.boundingBox();
  if (!box) throw new Error('no menu button');
  // The button is pressed and released by hand because the ripple is looked for while it is still
  // down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(menu.locator('.MuiTouchRipple-ripple')).toHaveCount(1);
  await page.mouse.up();
});
