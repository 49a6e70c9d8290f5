import { expect, test, type Page } from '@playwright/test';
import { touchMove } from './touch';
import sharp from 'sharp';
import { APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE } from '../src/config/placeholders';

const DRAWER_ENTRIES = [APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE, 'Custom page', 'About'];

async function openDashboard(page: Page) {
  await page.goto('/?ads=noFill');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return dashboard;
}

async function openDrawer(page: Page, menuButton = 'Open navigation menu', drawerName = 'Navigation menu') {
  await page.getByRole('button', { name: menuButton }).click();
  const drawer = page.getByRole('navigation', { name: drawerName });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A screenshot once two in a row agree (pictures load and cards build progressively). */
async function settledScreenshot(page: Page, path?: string): Promise<Buffer> {
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(250);
    const next = await page.screenshot({ animations: 'disabled', path });
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('the page never settled');
}

/**
 * Pixels that differ between two screenshots of the same size. Two loads of one page may differ in
 * one antialiased row where a picture meets a fractional device-pixel edge, so callers allow a few.
 */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) count += 1;
  }
  return count;
}

test('the dashboard title bar has the menu button, the title and the About action', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const bar = dashboard.locator('header');
  await expect(bar.getByRole('heading', { name: APP_NAME })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // 56 plus the top inset, which is zero here
  expect((await bar.boundingBox())?.height).toBe(56);
});

test('the drawer lists its entries in order; a tap opens the page with the drawer closed', async ({
  page,
}) => {
  await openDashboard(page);
  const drawer = await openDrawer(page);
  const entries = drawer.getByRole('button');
  await expect(entries).toHaveCount(DRAWER_ENTRIES.length);
  for (const [i, name] of DRAWER_ENTRIES.entries()) await expect(entries.nth(i)).toHaveAccessibleName(name);

  await drawer.getByRole('button', { name: SECOND_GALLERY_TITLE }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: SECOND_GALLERY_TITLE })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);

  // a pushed "backButton" page shows the back arrow, which returns to the dashboard
  await gallery.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(gallery).toHaveCount(0);

  // the browser's back button agrees with the history the drawer left behind
  await (await openDrawer(page)).getByRole('button', { name: 'Custom page' }).click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
});

test('back closes an open drawer and leaves the dashboard in place', async ({ page }) => {
  await openDashboard(page);
  await openDrawer(page);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // and the drawer still opens afterwards
  await openDrawer(page);
});

test('the drawer reopens at the scroll position it had', async ({ page }) => {
  // short enough that the entry list scrolls
  await page.setViewportSize({ width: 412, height: 380 });
  await openDashboard(page);
  const list = (await openDrawer(page)).locator('[data-drawer-list]');
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(scrollable).toBeGreaterThan(20);
  await list.evaluate((el, to) => el.scrollTo(0, to), Math.min(40, scrollable));
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);

  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  const reopened = (await openDrawer(page)).locator('[data-drawer-list]');
  await expect.poll(() => reopened.evaluate((el) => el.scrollTop)).toBe(before);
});

test('a drag from the leading edge opens the drawer', async ({ page }) => {
  await openDashboard(page);
  await touchMove(page, [{ x: 4, y: 500 }], [{ x: 300, y: 500 }]);
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
});

test('the About action opens the about page, whose title bar has no About action', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.locator('header').getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  const bar = about.locator('header');
  await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
});

test('the dashboard and the open drawer, in light and dark device modes alike', async ({ page }) => {
  await openDashboard(page);
  const light = await settledScreenshot(page, 'test-results/shell-dashboard.png');
  await openDrawer(page);
  const lightDrawer = await settledScreenshot(page, 'test-results/shell-drawer.png');

  await page.emulateMedia({ colorScheme: 'dark' });
  await openDashboard(page);
  // at most two pixel rows of the 1082-pixel-wide screenshot
  expect(await differingPixels(await settledScreenshot(page), light)).toBeLessThan(2 * 1082);
  await openDrawer(page);
  const darkDrawer = await settledScreenshot(page, 'test-results/shell-drawer-dark.png');
  expect(await differingPixels(darkDrawer, lightDrawer)).toBeLessThan(2 * 1082);
});

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('runs right to left in its own locale; the drawer comes from the right', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    expect(menu!.x).toBeGreaterThan(300);
    const drawer = await openDrawer(page, 'فتح قائمة التنقل', 'قائمة التنقل');
    await page.waitForTimeout(400);
    const box = await drawer.boundingBox();
    expect(box!.x + box!.width).toBeCloseTo(412, 0);
    await page.screenshot({ animations: 'disabled', path: 'test-results/shell-drawer-rtl.png' });
  });

  test('the page is right to left before anything is drawn', async ({ page }) => {
    // records the direction when the page's body starts, before its first paint
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.getElementById('root')) return;
        (window as unknown as { atFirstPaint: string }).atFirstPaint =
          `${document.documentElement.lang} ${document.documentElement.dir}`;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openDashboard(page);
    expect(await page.evaluate(() => (window as unknown as { atFirstPaint: string }).atFirstPaint)).toBe(
      'ar-EG rtl',
    );
  });
});

test.describe('a German device with Arabic second', () => {
  test.use({ locale: 'de-DE' });

  test('runs in English (United States), left to right', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
