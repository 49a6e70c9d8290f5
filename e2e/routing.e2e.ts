import { expect, test } from '@playwright/test';
import { collectDebugLog } from './debugLog';
import { FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE } from '../src/config/placeholders';

const lastNavigation = (log: string[]) => log.filter((line) => line.startsWith('v3-navigation ')).at(-1);

test('opens on the dashboard, with the app name as the document title', async ({ page }) => {
  const log = collectDebugLog(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).not.toHaveTitle('App');
  await expect.poll(() => log.some((line) => line.startsWith('v3-app-launch '))).toBe(true);
});

test.describe('every registered activity opens its page and back returns', () => {
  for (const [button, label] of [
    ['Custom page', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    test(`${button} opens the ${label}`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: button, exact: true }).first().click();
      await expect(page.getByRole('region', { name: label })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('region', { name: label })).toHaveCount(0);
    });
  }

  for (const title of [FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE]) {
    test(`the ${title} gallery opens its page`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: title, exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    });
  }
});

test('going back runs the coordinator with the page now on top', async ({ page }) => {
  const log = collectDebugLog(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Custom page', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await expect.poll(() => lastNavigation(log)).toContain('CustomPageActivityConfig');
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => lastNavigation(log)).toContain('DashboardActivityConfig');
});

test('pages below the top stay mounted but are inert and hidden from assistive technology', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.locator('.navigator-page')).toHaveCount(2);
  await expect(page.locator('.navigator-page').first()).toHaveAttribute('inert', '');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
});
