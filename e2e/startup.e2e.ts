import { expect, test, type Page, type Route } from '@playwright/test';
import { APP_NAME } from '../src/config/placeholders';

/** Holds the requests for matching files until `release` is called, as a slow network would. */
async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test("until the app's code arrives, a splash in its theme says it is loading under the app's name", async ({
  page,
}) => {
  const code = await holdRequests(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByRole('status', { name: 'Loading' });
  await expect(splash).toBeVisible();
  await expect(page).toHaveTitle(APP_NAME);
  await expect(splash).toContainText(APP_NAME);
  const bar = await splash.locator('.app-splash-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(bar).toBe('rgb(32, 97, 80)');
  await page.screenshot({ path: 'test-results/startup-splash.png' });

  await code.release();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(splash).toHaveCount(0);
});
