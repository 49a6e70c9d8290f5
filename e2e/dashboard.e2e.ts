/*
 * Checks the dashboard in a browser: the measured layout of its cards, what a tap on each kind of
 * card does, and how the grid scrolls and keeps its place. The tests start from openDashboard and
 * find cards by title through cell, whose bounds box turns into plain numbers. Open pages are
 * counted as .navigator-page elements, so an unwanted extra page shows up as a wrong count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  APP_NAME,
  FIRST_GALLERY_TITLE,
  SECOND_GALLERY_TITLE,
  STORE_DEVELOPER_PAGE_URL,
} from '../src/config/placeholders';
import { openDashboard } from './app';

/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers do
 * arithmetic without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** The cell a card is drawn in (the card's margin included), found by the card's title. */
function cell(page: Page, title: string): Locator {
  // hasText matches any part of the text and ignores case, so a title must occur in one cell only
  // or the measurement fails as ambiguous.
  return page.locator('.dashboard-cell').filter({ hasText: title });
}

test('the home screen: a wide picture card, then the galleries, then the custom page and link cards', async ({
  page,
}) => {
  await openDashboard(page);
  const width = page.viewportSize()!.width;
  const rows = [['DashboardCard'], [FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE], ['Custom page', 'Link Card']];
  const picture = await box(cell(page, 'DashboardCard'));
  expect(picture.width).toBeCloseTo(width, 0);
  expect(picture.width / picture.height).toBeCloseTo(2, 2);
  for (const [rowIndex, titles] of rows.entries()) {
    for (const [columnIndex, title] of titles.entries()) {
      const found = await box(cell(page, title));
      if (titles.length === 2) {
        expect(found.width).toBeCloseTo(width / 2, 0);
        expect(found.height).toBeCloseTo(found.width, 1);
        expect(found.x).toBeCloseTo(columnIndex * (width / 2), 0);
      }
      // Rows share one height: at a width of 400 the 2:1 picture is 200 high and the half-width
      // squares are 200 too, so rows start 0, 200 and 400 px below the picture's top.
      expect(found.y).toBeCloseTo(picture.y + rowIndex * picture.height, 0);
    }
  }
  // Pictures fill their cards: every face has loaded and covers its card.
  for (const face of await page.locator('img.dashboard-card-face').all()) {
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed as well.
    await expect
      .poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  await page.screenshot({ path: 'test-results/dashboard-home.png' });
});

test('gallery cards show their picture counts in the top-left corner', async ({ page }) => {
  await openDashboard(page);
  for (const [title, count] of [
    [FIRST_GALLERY_TITLE, '74'],
    [SECOND_GALLERY_TITLE, '157'],
  ]) {
    const card = await box(cell(page, title!));
    const badge = await box(cell(page, title!).getByText(count!, { exact: true }));
    // Measured from the cell's edge, so the 15 px include the card's margin. Precision 0 allows a
    // difference of under half a pixel.
    expect(badge.x - card.x).toBeCloseTo(15, 0);
    expect(badge.y - card.y).toBeCloseTo(15, 0);
  }
});

test('a tap on the second gallery card opens that gallery', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // The page opened last comes last in the DOM, and its route name tells this gallery from the
  // first one.
  await expect(page.locator('.navigator-page').last()).toHaveAttribute(
    'data-route-name',
    '/photogallery_1694456438_8f644f9f30',
  );
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a double tap on a card opens its gallery once; the second tap opens nothing on the gallery', async ({
    page,
  }) => {
    await openDashboard(page);
    // Measured once, before the first tap, so the second tap hits the same point even if the
    // gallery already covers it.
    const box = (await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Leaves time for a late reaction to the second tap before checking that no viewer opened.
    await page.waitForTimeout(600);
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    // The dashboard and one gallery; a second gallery would make three.
    await expect(page.locator('.navigator-page')).toHaveCount(2);
  });
});

test('the picture card is no button and a tap on it does nothing', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await expect(dashboard.getByRole('link', { name: 'DashboardCard' })).toHaveCount(0);
  await cell(page, 'DashboardCard').tap();
  await page.waitForTimeout(300);
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await expect(dashboard).toBeVisible();
});

test('the link card opens its address in a new browsing context and the dashboard stays', async ({
  page,
  context,
}) => {
  // Set on the context so it also covers the new page, and for the whole origin so the store is
  // not contacted.
  await context.route(`${new URL(STORE_DEVELOPER_PAGE_URL).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  const dashboard = await openDashboard(page);
  // Listening begins before the tap, or the new page could open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Link Card', exact: true }).tap();
  const popup = await opened;
  await popup.waitForURL(STORE_DEVELOPER_PAGE_URL);
  await expect(dashboard).toBeVisible();
  await expect(page.locator('.navigator-page')).toHaveCount(1);
});

test.describe('on a short landscape screen', () => {
  // At this width a row is about 457 px high, taller than the 412 px screen, so the third row
  // starts some 915 px below the picture's top.
  test.use({ viewport: { width: 915, height: 412 } });

  test('the title bar scrolls away with the grid, whose later rows are built on the way', async ({
    page,
  }) => {
    const dashboard = await openDashboard(page);
    const scroller = page.locator('.dashboard-scroll');
    const title = dashboard.getByText(APP_NAME, { exact: true });
    const titleTop = (await box(title)).y;
    // The third row is more than a screen below the visible part: not built yet.
    await expect(cell(page, 'Custom page').locator('.dashboard-card')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await expect(cell(page, 'Custom page').getByRole('link', { name: 'Custom page' })).toBeVisible();
    // The title rises by the full 600 px, which shows it belongs to the scrolled content and is
    // not pinned.
    expect((await box(title)).y).toBeCloseTo(titleTop - 600, 0);
    await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
  });

  test('returning to the dashboard shows the grid where it was', async ({ page }) => {
    await openDashboard(page);
    const scroller = page.locator('.dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    await page.getByRole('link', { name: 'Custom page', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    // Where the tap left it (bringing the card into view may have moved it).
    const left = await scroller.evaluate((el) => el.scrollTop);
    // Guards the last comparison: at zero, a grid that had lost its place would pass as well.
    expect(left).toBeGreaterThan(0);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Read once without polling, so the position must already be restored when the dashboard
    // becomes visible.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left);
  });
});
