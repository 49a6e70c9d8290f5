// The sample app with a gallery of 3,000 pictures (written and built by the test set-up): the whole
// way from the grid's end into the viewer and back, and a rotation, behave as in a short gallery.
import { expect, test, type Page } from '@playwright/test';
import { appLive } from './app';
import { touchMove } from './touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

const COUNT = 3000;
const GALLERY_TITLE = 'LANDSCAPES';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const scroller = (page: Page) => page.locator('.gallery-grid');
const viewerHeading = (page: Page) => page.locator('.photo-viewer').getByRole('heading');

/** The picture number of the first tile in the grid's view (titles count down from 3,000). */
const firstTileInView = (page: Page) =>
  scroller(page).evaluate((grid) => {
    const top = grid.getBoundingClientRect().top;
    const tiles = [...grid.querySelectorAll('li')].sort(
      (a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')),
    );
    const first = tiles.find((tile) => tile.getBoundingClientRect().bottom > top + 1);
    return first ? Number(first.getAttribute('aria-posinset')) : -1;
  });

test('a 3,000-picture gallery: scrolled to its end, opened, swiped back 20, back to its tile, rotated', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/?ads=noFill');
  // a card tapped before the code is live opens the gallery's drawn page, which the live grid then replaces
  await appLive(page);
  await page.getByText(GALLERY_TITLE, { exact: true }).first().click();
  const list = gallery(page).getByRole('list', { name: 'Pictures' });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(COUNT));

  await scroller(page).evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  const last = gallery(page).getByRole('button', { name: 'Landscape (1)', exact: true });
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('data-phase', 'loaded');
  // only the rows near the view are built
  expect(await gallery(page).locator('.gallery-tile').count()).toBeLessThan(100);

  await last.click();
  await expect(viewerHeading(page)).toHaveText('Landscape (1)');
  for (let back = 1; back <= 20; back += 1) {
    await page.waitForTimeout(350);
    await touchMove(page, [{ x: 60, y: 450 }], [{ x: 360, y: 450 }]);
    await expect(viewerHeading(page)).toHaveText(`Landscape (${1 + back})`);
  }
  await expect(page.locator('.photo-viewer .swiper-slide-active img')).toHaveJSProperty('complete', true);

  await page.goBack();
  await expect(gallery(page)).toBeVisible();
  const tapped = gallery(page).getByRole('button', { name: 'Landscape (21)', exact: true });
  await expect(tapped).toBeInViewport({ ratio: 1 });

  const first = await firstTileInView(page);
  expect(first).toBeGreaterThan(COUNT - 40);
  await page.setViewportSize({ width: 915, height: 412 });
  // tiles come and go as the window follows the place: measure whichever is there
  const tileWidth = () =>
    scroller(page).evaluate(
      (grid) => grid.querySelector('.gallery-tile')?.getBoundingClientRect().width ?? 0,
    );
  await expect.poll(tileWidth).toBeGreaterThan(400);
  await expect.poll(() => firstTileInView(page)).toBe(first);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => firstTileInView(page)).toBe(first);
  await expect(tapped).toBeInViewport();
  await page.screenshot({ path: 'test-results/large-gallery-back.png' });
});
