/*
 * Runs the axe checks over a list of app screens, and watches start-up for any frame in which two
 * dashboards are exposed at once. Each entry in the list pairs a name for the test title with a
 * function that brings a fresh page to that screen, and a loop turns the entries into tests. The
 * openers build on each other: the crop screen goes through the viewer, the viewer through a
 * gallery and the gallery through the dashboard.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { openCropScreen, openDashboard } from './app';
import { openGalleryWithBanner, openPromoPanel } from './promoPreview';

test.use({ hasTouch: true, isMobile: true });

async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(page.locator('.gallery-tile img').first()).toBeVisible();
}

async function openViewer(page: Page) {
  await openGallery(page);
  await page.locator('.gallery-tile').first().click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

async function openViewerCropScreen(page: Page) {
  await openViewer(page);
  await openCropScreen(page);
}

/**
 * The openers resolve to different things, a locator or nothing, hence Promise<unknown>; the loop
 * only awaits them.
 */
const screens: [string, (page: Page) => Promise<unknown>][] = [
  ['the dashboard', openDashboard],
  ['a gallery', openGallery],
  ['the viewer', openViewer],
  ['the crop screen', openViewerCropScreen],
  [
    'the location dialog',
    async (page) => {
      await openViewerCropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  ],
  [
    'the custom page',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    },
  ],
  [
    'the about page',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('link', { name: 'About', exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
  ],
  [
    'the licences dialog',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('link', { name: 'About', exact: true }).first().click();
      await page.getByRole('button', { name: 'Licences' }).click();
      // Waiting for an entry of the list makes axe examine the filled dialog, not one still
      // loading.
      await expect(page.getByRole('dialog', { name: 'Licences' })).toContainText('react ');
    },
  ],
  ['the promo banner', openGalleryWithBanner],
  [
    'the promo panel',
    async (page) => {
      await openGalleryWithBanner(page);
      await openPromoPanel(page);
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await open(page);
    // let transitions and the first pictures settle, as a user would see the screen
    await page.waitForTimeout(600);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Cut down to what a failed comparison should print. The first line of each failure summary is
    // dropped and the rest joined, so "A\nB\nC" becomes "B C" after the element's selector.
    const found = violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
    expect(found).toEqual([]);
  });
}

test('a screen reader meets one dashboard: the drawing leaves the accessibility tree in the frame the app shows its own', async ({
  page,
}) => {
  // checked before every frame, from the first one: the app's dashboard beside a drawing still exposed
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on window because the test reads it later from a separate evaluate call.
    (window as unknown as { __twoScreens: string[] }).__twoScreens = seen;
    const check = () => {
      const live = document.querySelector('#root section[aria-label="Dashboard page"]');
      const drawing = document.querySelector('.app-drawn-ahead');
      // closest also matches the drawing itself, so aria-hidden may sit on it or on an ancestor.
      // One bad frame leaves an entry and fails the test.
      if (live && drawing && !drawing.closest('[aria-hidden="true"]')) seen.push('both exposed');
      // The loop ends only when the app is live and the drawing has gone; stopping at either alone
      // could miss the frames of the handover.
      if (!(window as unknown as { __appLive?: boolean }).__appLive || drawing) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await openDashboard(page);
  expect(await page.evaluate(() => (window as unknown as { __twoScreens: string[] }).__twoScreens)).toEqual(
    [],
  );
});
