/*
 * Holds back the viewer's script while a picture is tapped and the About page opened, then lets it
 * through and checks that About stays in front.
 */
import { appLive } from './app';
import { expect, test } from '@playwright/test';
import { SECOND_GALLERY_TITLE } from '../src/config/placeholders';

test('a viewer whose code arrives after the user opened another page stays away', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/PhotoViewerPage-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?ads=noFill');
  await appLive(page);
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();

  await gallery.getByRole('link', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  release();

  // No await stands between release() and this call, so it is listening before the held route
  // resumes.
  await page.waitForResponse(/\/assets\/PhotoViewerPage-[^/]*\.js$/);
  // A count of 0 passes at once, so the late code first gets time to act.
  await page.waitForTimeout(500);
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  // A single step back must reach the gallery, with no viewer entry in between.
  await page.goBack();
  await expect(gallery).toBeVisible();
});
