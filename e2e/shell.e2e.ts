import { expect, test, type Page } from '@playwright/test';
import { APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE } from '../src/config/placeholders';

const DRAWER_ENTRIES = [APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE, 'Custom page', 'About'];

async function openDashboard(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return dashboard;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A finger dragged from (x0, y) to (x1, y); Playwright's touchscreen only taps. */
async function touchDrag(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    const x = x0 + ((x1 - x0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
  await touchDrag(page, 4, 300, 500);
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
  const light = await page.screenshot({ animations: 'disabled', path: 'test-results/shell-dashboard.png' });
  await openDrawer(page);
  const lightDrawer = await page.screenshot({
    animations: 'disabled',
    path: 'test-results/shell-drawer.png',
  });

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await openDashboard(page);
  expect((await page.screenshot({ animations: 'disabled' })).equals(light)).toBe(true);
  await openDrawer(page);
  const darkDrawer = await page.screenshot({
    animations: 'disabled',
    path: 'test-results/shell-drawer-dark.png',
  });
  expect(darkDrawer.equals(lightDrawer)).toBe(true);
});
