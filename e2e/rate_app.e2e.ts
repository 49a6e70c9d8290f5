/*
 * Checks when the rate prompt appears and what each answer does to its next date, by moving the
 * page's clock and loading the app again. Each test begins with `firstStart`, which installs that
 * clock and leaves a stored date about two days ahead; `openApp` then jumps to a later moment. The
 * outcome is read from the dialog and from the stored `rateApp_` values, which carry the state
 * from one load to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE, PACKAGE_NAME } from '../src/config/placeholders';
import { collectDebugLog } from './debugLog';
import { storedPreference } from './app';

test.use({ viewport: { width: 412, height: 915 } });

const DAY = 86_400_000;
/**
 * Used as slack: the app's clock runs while it loads, so stored dates may lie up to a minute later
 * than the round figure.
 */
const MINUTE = 60_000;
/**
 * Months count from zero in `Date.UTC`, so this is 5 January 2026, 09:00 UTC.
 */
const FIRST_START = Date.UTC(2026, 0, 5, 9, 0, 0);

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * The time is set before the page loads, so the app finds it already in place when it starts.
 */
async function openApp(page: Page, time: number) {
  await page.clock.setSystemTime(time);
  await page.goto('/?ads=noFill');
  // a modal prompt hides the page from the accessibility tree
  await expect(
    page.locator('#root').getByRole('region', { name: 'Dashboard page', includeHidden: true }),
  ).toBeVisible();
}

/** The first start, after which the prompt is due two days later. */
async function firstStart(page: Page) {
  // The clock must be installed before `openApp` sets its time.
  await page.clock.install({ time: FIRST_START });
  await openApp(page, FIRST_START);
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(1);
  // the page's clock runs on from the first start while the app loads
  const minimumDate = (await storedPreference(page, 'rateApp_minimumDate')) as number;
  expect(minimumDate - (FIRST_START + 2 * DAY)).toBeGreaterThanOrEqual(0);
  expect(minimumDate - (FIRST_START + 2 * DAY)).toBeLessThan(MINUTE);
  expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(false);
  await expect(dialog(page)).toHaveCount(0);
}

test('due two days after the first start; "MAYBE LATER" puts it off four days', async ({ page }) => {
  await firstStart(page);
  // The extra minute puts this past the stored date, which may be up to a minute later than two
  // days after the start.
  const due = FIRST_START + 2 * DAY + MINUTE;
  await openApp(page, due);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('If you enjoy this app');
  // A list here checks the number of buttons and their order along with the texts.
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.screenshot({ path: 'test-results/rate_app/dialog.png', animations: 'disabled' });

  await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const remindAt = (await storedPreference(page, 'rateApp_minimumDate')) as number;
  expect(remindAt - due).toBeGreaterThanOrEqual(4 * DAY);
  expect(remindAt - due).toBeLessThan(4 * DAY + MINUTE);

  // One minute short of the four days, and the stored date is no earlier than those, so the prompt
  // must stay away.
  await openApp(page, due + 4 * DAY - MINUTE);
  await expect(page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first()).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await openApp(page, remindAt + MINUTE);
  await expect(dialog(page)).toBeVisible();
  // The first start and the three later calls of `openApp` make four launches.
  expect(await storedPreference(page, 'rateApp_launches')).toBe(4);
});

test('back dismisses like "MAYBE LATER"; "NO THANKS" ends it across restarts', async ({ page }) => {
  await firstStart(page);
  await openApp(page, FIRST_START + 3 * DAY);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Dismissed on day 3 and put off by four days, so the next date is day 7 or just after. Day 8
  // below is therefore safely due.
  expect(await storedPreference(page, 'rateApp_minimumDate')).toBeGreaterThanOrEqual(FIRST_START + 7 * DAY);

  await openApp(page, FIRST_START + 8 * DAY);
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog(page)).toHaveCount(0);
  for (const days of [9, 30, 400]) {
    await openApp(page, FIRST_START + days * DAY);
    await expect(page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  }
});

test.describe('outside Android', () => {
  // With a desktop user agent, "RATE" is expected to lead to the store's web address.
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  });

  test('"RATE" opens the store page in a new tab, and the prompt never returns', async ({
    page,
    context,
  }) => {
    // Set on the context because the store opens in a new tab, which a route on `page` would not
    // cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await firstStart(page);
    await openApp(page, FIRST_START + 3 * DAY);
    const tab = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'RATE' }).click();
    const store = await tab;
    // the tab opens empty (cut from the app) and then goes to the store
    await store.waitForURL(`https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`);
    await expect(dialog(page)).toHaveCount(0);
    await openApp(page, FIRST_START + 30 * DAY);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test("a due prompt whose toolkit theme's code cannot be fetched goes away unanswered; the app goes on", async ({
  page,
}) => {
  await firstStart(page);
  const remindAt = await storedPreference(page, 'rateApp_minimumDate');
  // Set after the first start, when no prompt is due, so only the load that has to draw the prompt
  // meets the failure.
  await page.route(/ToolkitThemeScope-/, (route) => route.abort('internetdisconnected'));
  const theme = page.waitForEvent('requestfailed', (request) => /ToolkitThemeScope-/.test(request.url()));
  await openApp(page, FIRST_START + 2 * DAY + MINUTE);
  await theme;
  // Gives the app time to react to the failed request, since the checks for absence below would
  // pass at once.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The date is unchanged: a prompt that could not be drawn does not count as answered or put off.
  expect(await storedPreference(page, 'rateApp_minimumDate')).toBe(remindAt);
});

test('never over the photo viewer: it waits for the page below to come back on top', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.locator('.gallery-tile').first().click();
  await expect(page.locator('.photo-viewer')).toBeVisible();

  // the prompt falls due while the viewer is up; a rotation rebuilds every page
  await page.clock.setSystemTime(FIRST_START + 3 * DAY);
  await page.setViewportSize({ width: 915, height: 412 });
  await page.setViewportSize({ width: 412, height: 915 });
  // Time for a wrongly opened prompt to show before its absence is checked.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);

  // Back removes only the viewer, and the gallery coming back on top is what lets the waiting
  // prompt open.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
});

test('a storage that refuses the answer still closes the dialog, and it stays closed for the visit', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  await firstStart(page);
  await openApp(page, FIRST_START + 3 * DAY);
  await expect(dialog(page)).toBeVisible();
  await page.evaluate(() => {
    // Replacing the method on the prototype makes every later write to local or session storage
    // throw. It holds only until the next load, so the test goes on without reloading.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The log line proves that the write was tried and refused, and that the dialog did not close by
  // some other way.
  expect(log.some((line) => line.startsWith('Rate-app answer not saved'))).toBe(true);
  // a rebuild of the page (a rotation) checks again; the answer holds in memory
  await page.setViewportSize({ width: 915, height: 412 });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test("the prompt's English text reads left to right, its full stop at the end", async ({ page }) => {
    await firstStart(page);
    await openApp(page, FIRST_START + 2 * DAY + MINUTE);
    await expect(dialog(page)).toBeVisible();
    // In a right-to-left paragraph the closing full stop of an English sentence would be drawn at
    // its left end.
    await expect(dialog(page).locator('p')).toHaveCSS('direction', 'ltr');
  });
});
