import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { SECOND_GALLERY_TITLE } from '../src/config/placeholders';

// route paths of the sample app (kind word, creation time, ten hexadecimal digits)
const SECOND_GALLERY_PATH = 'photogallery_1694456438_8f644f9f30';
const ABOUT_PATH = 'about';

const drawing = (page: Page) => page.locator('.app-drawn-ahead');

/** Share of pixels whose colour differs visibly between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  if (!left || !right || left.length !== right.length) return 1;
  let differing = 0;
  for (let i = 0; i < left.length; i += 3) {
    const d = Math.abs(left[i]! - right[i]!) + Math.abs(left[i + 1]! - right[i + 1]!);
    if (d + Math.abs(left[i + 2]! - right[i + 2]!) > 48) differing += 1;
  }
  return differing / (left.length / 3);
}

/** What the address shows before any of the app's code has come, and once the app has drawn it. */
async function beforeAndAfter(page: Page, address: string) {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(address);
  await expect(drawing(page)).toBeVisible();
  // its pictures are in: nothing more will arrive without the code
  await page.waitForLoadState('networkidle');
  const before = await page.screenshot();
  await page.unroute(/\.js$/);
  await page.goto(address);
  await expect(drawing(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  return { before, after: await page.screenshot() };
}

test.describe('the first screen is drawn before any of the app code has arrived', () => {
  for (const [name, address] of [
    ['the dashboard', '/?ads=noFill'],
    ['a gallery opened by its address', `/${SECOND_GALLERY_PATH}?ads=noFill`],
  ] as const) {
    test(`${name} looks as the app then draws it`, async ({ page }) => {
      const { before, after } = await beforeAndAfter(page, address);
      await test.info().attach('drawn ahead', { body: before, contentType: 'image/png' });
      expect(await differingShare(before, after)).toBeLessThan(0.01);
    });
  }

  test('the drawing takes no taps and goes once the app is up; a tap then reaches the app', async ({
    page,
  }) => {
    const scripts: { continue: () => Promise<void> }[] = [];
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => void scripts.push(route));
    await page.goto('/?ads=noFill', { waitUntil: 'commit' });
    await expect(drawing(page)).toBeVisible();
    // the drawing is a picture of the screen: nothing in it can be reached or read out
    await expect(drawing(page)).toHaveAttribute('inert', '');
    await expect(page.getByRole('button', { name: SECOND_GALLERY_TITLE })).toHaveCount(0);
    await expect.poll(() => scripts.length).toBeGreaterThan(0);
    await Promise.all(scripts.map((route) => route.continue()));

    await page.getByRole('button', { name: SECOND_GALLERY_TITLE, exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(drawing(page)).toHaveCount(0);
  });

  test('a page that is not drawn ahead, or a right-to-left reader, gets the splash', async ({ browser }) => {
    for (const [locale, address] of [
      ['en-US', `/${ABOUT_PATH}?ads=noFill`],
      ['ar-EG', '/?ads=noFill'],
    ] as const) {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(address);
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      await expect(page.locator('.app-splash-bar')).toBeInViewport();
      await expect(drawing(page)).toBeHidden();
      await context.close();
    }
  });
});
