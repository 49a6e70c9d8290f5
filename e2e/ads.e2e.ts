/*
 * Exercises test ads and the test consent form as a user meets them: the banner in its slot, the
 * interstitial between pages, and the form over the dashboard. The `ads` and `consent` query
 * parameters pick the scenario when the page loads, and answerHub can replace the hub's answers
 * before that. The tests then navigate by links and Back and look at which page or dialog is
 * exposed. Some also read the page's debug log, whose collector is attached before loading so that
 * early lines are kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE, HUB_BASE_URL, SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { analyticsEvents, collectDebugLog } from './debugLog';

// The banner's position is worked out from this size further down, so 412 and 915 there must
// change with it.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * The interstitial and the banner share the name "Advertisement"; the role, dialog or region,
 * tells them apart.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const galleryPage = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** Opens the dashboard and waits until its banner filled, by which time the interstitial has too. */
async function openDashboardWithAds(page: Page, query = '') {
  await page.goto(`/${query}`);
  await expect(
    dashboardPage(page).getByRole('region', { name: 'Advertisement' }).getByText('Test ad'),
  ).toBeVisible();
}

async function openGallery(page: Page, title = FIRST_GALLERY_TITLE) {
  await page.getByRole('link', { name: title, exact: true }).first().click();
}

/**
 * Call it before the page loads, or the first request goes past it. The header is needed because
 * the hub has another origin than the app: without it the browser would withhold the answer from
 * the app's code.
 */
async function answerHub(page: Page, answer: object) {
  await page.route(`${HUB_BASE_URL}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    }),
  );
}

test('a gallery page shows the labelled test banner in a reserved box: nothing above it moves', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  await page.goto('/?ads=slow');
  await openGallery(page, SECOND_GALLERY_TITLE);
  const gallery = galleryPage(page);
  const firstTile = gallery.locator('.gallery-tile').first();
  await expect(firstTile).toBeVisible();
  const banner = gallery.getByRole('region', { name: 'Advertisement' });
  // Both boxes are taken before the ad is awaited and compared again once it shows, which is how a
  // move would come to light.
  const before = (await firstTile.boundingBox())!;
  const boxWhileLoading = (await banner.boundingBox())!;
  expect(boxWhileLoading).toMatchObject({ width: 320, height: 50 });
  await page.evaluate(() => {
    // Adds up the layout shift scores. `buffered` also delivers entries recorded before the
    // observer existed, so shifts during loading count towards the 0 expected at the end.
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });

  await expect(banner.getByText('Test ad')).toBeVisible({ timeout: 8000 });
  expect(await firstTile.boundingBox()).toEqual(before);
  expect(await banner.boundingBox()).toEqual(boxWhileLoading);
  // centred at the bottom of the screen
  expect(boxWhileLoading.x).toBeCloseTo((412 - 320) / 2, 0);
  // The banner's lower edge must be past 905, that is less than 10 pixels above the bottom of the
  // 915 pixel screen.
  expect(boxWhileLoading.y + 50).toBeGreaterThan(915 - 10);
  expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBe(0);
  await expect.poll(() => log.some((l) => l.startsWith('Admob banner imp '))).toBe(true);
  expect(log).toContain(':::Admob adapters:::');
  // a test creative's impression stays in the debug log
  expect(log).toContain('v3-imp-banner-ad {"name":"adMobBanner"} not sent: test ad');
  expect(analyticsEvents(log).filter((e) => e.startsWith('v3-imp-'))).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/gallery-test-banner.png' });
});

test('the first navigation shows the test interstitial; "Close ad" opens the page, the next one paces', async ({
  page,
}) => {
  // Installed before the app loads, so its timers and dates run on the controllable clock from the
  // start.
  await page.clock.install();
  const log = collectDebugLog(page);
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v3/event/')) reports.push(request.url());
  });
  await openDashboardWithAds(page);
  await openGallery(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Test ad')).toBeVisible();
  // The gallery must not be there yet: closing the ad is what opens it.
  await expect(galleryPage(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/test-interstitial.png' });
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryPage(page)).toBeVisible();
  expect(log).toContain('v3-imp-interstitial-ad {"name":"adMobInterstitial"} not sent: test ad');
  expect(log.some((l) => l.startsWith('Admob interstitial imp '))).toBe(true);
  // nor is it reported to the hub
  expect(reports).toEqual([]);

  // right after: no interstitial, the page opens at once
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboardPage(page)).toBeVisible();
  await openGallery(page, SECOND_GALLERY_TITLE);
  await expect(galleryPage(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // once the pacing interval has passed, one shows again, even with the device's clock set back a day
  await page.getByRole('button', { name: 'Back' }).click();
  // The date goes back 24 hours, then 120 seconds pass, so the page's date ends almost a day
  // before the previous ad. Pacing measured by the date alone would see a negative interval and
  // show nothing.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 86_400_000);
  await page.clock.fastForward(120_000);
  await openGallery(page);
  await expect(interstitial(page)).toBeVisible();
});

test('back closes the test interstitial and opens the page, once', async ({ page }) => {
  await openDashboardWithAds(page);
  await openGallery(page);
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryPage(page)).toBeVisible();
  // Two pages are the dashboard and one gallery; a third would mean that Back had opened the
  // gallery twice.
  await expect(page.locator('.navigator-page')).toHaveCount(2);
  // back from the page then leads to the dashboard, as without the ad
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
});

test('with no fill, navigation proceeds at once and the slot collapses', async ({ page }) => {
  await page.goto('/?ads=noFill');
  await expect(dashboardPage(page)).toBeVisible();
  await openGallery(page);
  await expect(galleryPage(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  const slot = galleryPage(page).locator('[data-banner-slot]');
  // The slot stays in the document at height 0. Polling gives it time to collapse, and a slot
  // without a box yields undefined, which does not pass.
  await expect.poll(async () => (await slot.boundingBox())?.height).toBe(0);
  await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
});

test('a hub answer with "isEnabled" false stops interstitials', async ({ page }) => {
  await answerHub(page, { isEnabled: false });
  // The wait begins before loading, since the answer may arrive while the dashboard opens. It is
  // awaited before the navigation, so the app has been sent the refusal by the time an
  // interstitial could show.
  const ping = page.waitForResponse(/\/v3\/ping\//);
  await openDashboardWithAds(page);
  await ping;
  await openGallery(page);
  await expect(galleryPage(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('consent: the test form shows over the page for "eea" and not when the update fails', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  await page.goto('/?consent=eea&ads=noFill');
  const form = page.getByRole('dialog', { name: 'Consent' });
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/test-consent-form.png' });
  // Names match by substring and ignore case, so without `exact` this would also find "Do not
  // consent".
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(dashboardPage(page)).toBeVisible();

  // The log was attached once and spans both page loads, so the final check covers the "eea" start
  // as well as the failed update.
  await openDashboardWithAds(page, '?consent=offline');
  await expect(page.getByRole('dialog', { name: 'Consent' })).toHaveCount(0);
  expect(log.filter((l) => l.startsWith('GDPR dialog value is'))).toEqual([]);
});

test('consent: Back closes the test form as "not now", the app stays, and the next start asks again', async ({
  page,
}) => {
  await page.goto('/?consent=eea&ads=noFill');
  const form = page.getByRole('dialog', { name: 'Consent' });
  await expect(form).toBeVisible();
  // Noted while the form is open, to show afterwards that Back closed the form without changing
  // the address.
  const address = page.url();
  await page.goBack();
  await expect(form).toHaveCount(0);
  // the form may come before the first screen drawn ahead of the code has gone
  await expect(page.locator('.app-drawn-ahead')).toHaveCount(0);
  await expect(dashboardPage(page)).toBeVisible();
  expect(page.url()).toBe(address);
  // the dismissed form left nothing behind in the history: Back now leaves as usual
  await page.reload();
  await expect(form).toBeVisible();
});
