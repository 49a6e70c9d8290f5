/*
 * Exercises the picture grid of one gallery in a real browser: layout, loading, scrolling,
 * refresh, rotation and the way back from the viewer. Most tests enter through openSecondGallery,
 * which goes by way of the dashboard and returns a locator for the gallery region once its 157
 * buttons exist. Positions are read from the grid element that scrolls, not from the window.
 * Picture failures come from request routes, some steered by an offline flag that the test flips.
 * A flag kept on the page's window records whether a loading indicator showed up between two
 * steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { collectDebugLog } from './debugLog';
import { appLive } from './app';
import { touchMove } from './touch';

const FIRST_PICTURE = 'file_1694456743593.jpg';

async function openSecondGallery(page: Page): Promise<Locator> {
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  // Counts tiles, not loaded pictures, so the helper also works in tests where the pictures fail
  // or stay pending.
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(157);
  return gallery;
}

const scroller = (page: Page) => page.locator('.gallery-grid');

/** Records whether the page-level loading indicator ever appears from now on. */
async function watchForLoadingIndicator(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    // An observer also catches an indicator that comes and goes between two looks from the test.
    // It reacts to added or removed nodes only, and the flag is lost if the document is loaded
    // anew.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) w.sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test('the second gallery shows 157 square tiles in 79 rows of two, the last holding one', async ({
  page,
}) => {
  const gallery = await openSecondGallery(page);
  const tiles = gallery.locator('.gallery-tile');
  const rows = await tiles.evaluateAll((elements) => {
    const byTop = new Map<number, number>();
    for (const e of elements) {
      // Rounding puts tiles of one row under the same key even when their tops differ by a
      // fraction of a pixel.
      const top = Math.round(e.getBoundingClientRect().top);
      byTop.set(top, (byTop.get(top) ?? 0) + 1);
    }
    // A Map keeps insertion order, so the counts run from the top row down and the last one is the
    // bottom row.
    return [...byTop.values()];
  });
  // 157 tiles in twos make 78 full rows and one left over, so 79 rows with a single tile in the
  // last.
  expect(rows).toHaveLength(79);
  expect(rows.slice(0, -1).every((n) => n === 2)).toBe(true);
  expect(rows.at(-1)).toBe(1);

  const first = await tiles.first().boundingBox();
  expect(first!.width).toBeGreaterThan(150);
  // With 0 digits the two sides may differ by less than half a pixel.
  expect(first!.width).toBeCloseTo(first!.height, 0);
  await expect(gallery.getByRole('img', { name: 'Landscape (157)' })).toBeVisible();
});

test('a tile whose picture cannot be fetched shows the error icon while the others load', async ({
  page,
}) => {
  // Has to be set before the gallery opens, because the first tile's picture is requested right
  // away.
  await page.route(`**/${FIRST_PICTURE}`, (route) => route.abort());
  const gallery = await openSecondGallery(page);
  const tiles = gallery.locator('.gallery-tile');
  await expect(tiles.nth(0).getByTestId('tile-error-icon')).toBeVisible();
  await expect(tiles.nth(1)).toHaveAttribute('data-phase', 'loaded');
  await expect(tiles.nth(2)).toHaveAttribute('data-phase', 'loaded');
  await expect(tiles.nth(1).getByTestId('tile-error-icon')).toHaveCount(0);
});

test('only pictures near the viewport are requested', async ({ page }) => {
  // A set counts a picture address once, even if it is requested again.
  const requested = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('photogallery_1694456438_8f644f9f30/')) requested.add(request.url());
  });
  const gallery = await openSecondGallery(page);
  await expect(gallery.locator('.gallery-tile').nth(0)).toHaveAttribute('data-phase', 'loaded');
  expect(requested.size).toBeGreaterThan(4);
  // Far below the 157 pictures of the gallery, so loading them all at once fails, while the lower
  // limit shows that more than a few were fetched.
  expect(requested.size).toBeLessThan(40);

  // no tile is named for the flight before one is tapped: a view transition captures every name
  const names = await gallery
    .locator('.gallery-tile img')
    .evaluateAll((images) => images.map((img) => getComputedStyle(img).viewTransitionName));
  // Comparing sets asks for one single value: one image with a name of its own would add a second
  // member.
  expect(new Set(names)).toEqual(new Set(['none']));
});

test('pull-to-refresh spins below the top edge and ends back in the grid at the top', async ({ page }) => {
  const gallery = await openSecondGallery(page);
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger starts 20 pixels below the grid's top edge and pulls down by 380, with the grid
  // still at offset 0.
  await touchMove(page, [{ x, y: box.y + 20 }], [{ x, y: box.y + 400 }], 12);
  const indicator = page.getByTestId('pull-to-refresh-indicator');
  await expect(indicator).toBeVisible();
  // its resting place (the box itself may still be gliding there)
  expect(await indicator.evaluate((e) => (e as HTMLElement).style.top)).toBe('40px');
  // Waits for the refresh to end, so the tile count and the offset below are read from the settled
  // grid.
  await expect(indicator).toHaveCount(0);
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(157);
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(0);
});

test('reaching the end logs onPaginationTriggered once per reach and leaves the grid as it was', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  const gallery = await openSecondGallery(page);
  // Counts on demand from the growing log, so it can be polled and also read at a fixed moment.
  const triggered = () => log.filter((line) => line === 'onPaginationTriggered').length;
  const grid = scroller(page);
  // Places the mouse over the grid, which then receives the wheel events.
  await grid.hover();

  // Stops at the first trigger instead of relying on a fixed height; the 60 rounds only keep a
  // grid that does not report its end from looping on.
  for (let i = 0; i < 60 && triggered() === 0; i += 1) await page.mouse.wheel(0, 2000);
  await expect.poll(triggered).toBe(1);
  // more pushing against the end is the same reach
  await page.mouse.wheel(0, 800);
  // A second line that should not come cannot be polled for, so the test gives it time to appear
  // and then checks the count.
  await page.waitForTimeout(300);
  expect(triggered()).toBe(1);

  // Moving 600 pixels up leaves the end, so the push that follows is a new reach and brings the
  // count to 2.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 2000);
  await expect.poll(triggered).toBe(2);
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(157);
});

/** The index of the first tile that shows in the grid's view. */
const firstTileInView = (page: Page) =>
  scroller(page).evaluate((grid) => {
    const top = grid.getBoundingClientRect().top;
    const tiles = [...grid.querySelectorAll('.gallery-tile')];
    // The extra pixel skips a tile that has all but left. With the edge at 100, a bottom at 100.5
    // is out and one at 150 is in. If no tile qualifies the result is -1.
    return tiles.findIndex((tile) => tile.getBoundingClientRect().bottom > top + 1);
  });

/**
 * Gives undefined when watchForLoadingIndicator was not called before, so a check for false then
 * fails instead of passing by accident.
 */
const sawLoading = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading);

test('rotating a scrolled gallery keeps the same pictures in view, without a loading indicator', async ({
  page,
}) => {
  const gallery = await openSecondGallery(page);
  await scroller(page).evaluate((e) => e.scrollTo(0, 3000));
  const first = await firstTileInView(page);
  // Shows that the scroll took effect; at index 0 the comparison after the rotation would hold
  // without any place being kept.
  expect(first).toBeGreaterThan(20);
  await watchForLoadingIndicator(page);

  await page.setViewportSize({ width: 915, height: 412 });
  // Two columns in a 915 pixel width are wider than 400 each, which 412 pixels cannot give.
  // Waiting for this keeps the next check from reading the old layout.
  await expect
    .poll(async () => (await gallery.locator('.gallery-tile').first().boundingBox())!.width)
    .toBeGreaterThan(400);
  await expect.poll(() => firstTileInView(page)).toBe(first);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => firstTileInView(page)).toBe(first);
  expect(await sawLoading(page)).toBe(false);
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(157);
});

test('rotating under the viewer keeps the grid and its place for the way back', async ({ page }) => {
  const gallery = await openSecondGallery(page);
  await scroller(page).evaluate((e) => e.scrollTo(0, 1500));
  // Reads back the offset the grid really took, which need not be the 1500 asked for.
  const offset = await scroller(page).evaluate((e) => e.scrollTop);
  await watchForLoadingIndicator(page);
  // Titles count down from 157, so 139 is 18 tiles further on: after nine rows of two, in row 10.
  const tile = gallery.getByRole('button', { name: 'Landscape (139)', exact: true });
  await tile.click();
  await expect(gallery).toBeHidden();
  await page.setViewportSize({ width: 915, height: 412 });
  // The grid is hidden under the viewer and gives nothing to wait for, so a fixed pause lets the
  // rotation take effect.
  await page.waitForTimeout(300);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(gallery).toBeVisible();
  // Two pixels of slack allow for rounding across the two changes of layout.
  expect(Math.abs((await scroller(page).evaluate((e) => e.scrollTop)) - offset)).toBeLessThanOrEqual(2);
  await expect(tile).toBeInViewport();
  expect(await sawLoading(page)).toBe(false);
});

test('pictures that failed offline load by themselves when the connection returns', async ({
  page,
  context,
}) => {
  let offline = false;
  await page.route(/\/downloaded_assets\/(?:_w\d+\/)?photogallery_1694456438_8f644f9f30\//, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/?ads=noFill');
  // Waits for the app before the pictures start failing, so the click is handled by running code
  // and not by a fresh page load.
  await appLive(page);
  // the gallery's code is in; then the line goes and its pictures fail
  offline = true;
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.locator('.gallery-tile').nth(0).getByTestId('tile-error-icon')).toBeVisible();
  // The context goes offline only after a tile has failed through the route, so that switching
  // back gives the page a real change of connection.
  await context.setOffline(true);
  await page.waitForTimeout(200);

  // The route must let pictures through before the connection returns; in the other order a retry
  // started by the return could be aborted again.
  offline = false;
  await context.setOffline(false);
  await expect(gallery.locator('.gallery-tile[data-phase="error"]')).toHaveCount(0);
  await expect(gallery.getByTestId('tile-error-icon')).toHaveCount(0);
});

test('pictures that failed offline arrive with a pull-to-refresh once online', async ({ page }) => {
  let offline = true;
  // the gallery's pictures and their smaller renditions alike
  await page.route(/\/downloaded_assets\/(?:_w\d+\/)?photogallery_1694456438_8f644f9f30\//, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  const gallery = await openSecondGallery(page);
  const tiles = gallery.locator('.gallery-tile');
  await expect(tiles.nth(0).getByTestId('tile-error-icon')).toBeVisible();
  await expect(tiles.nth(3).getByTestId('tile-error-icon')).toBeVisible();
  // Only tiles that already tried to load are in the error phase, so the number is taken from the
  // page and serves as the target after the refresh.
  const failed = await gallery.locator('.gallery-tile[data-phase="error"]').count();
  expect(failed).toBeGreaterThan(4);
  // only the app's own indicator shows: the browser draws neither its broken-picture mark nor the
  // picture's text, while the tile keeps the picture's title as its name
  const broken = tiles.nth(0).locator('img');
  expect(await broken.evaluate((img) => getComputedStyle(img).opacity)).toBe('0');
  // The pattern asks for at least one character that is not white space, so an empty or blank name
  // fails.
  await expect(tiles.nth(0)).toHaveAccessibleName(/\S/);
  await page.screenshot({ path: 'test-results/screens/gallery-offline-tiles.png' });

  // Flipped before the pull, since the refresh it starts requests the pictures again.
  offline = false;
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await touchMove(page, [{ x, y: box.y + 20 }], [{ x, y: box.y + 400 }], 12);
  await expect(gallery.locator('.gallery-tile[data-phase="error"]')).toHaveCount(0);
  // As many loaded tiles as failed before: the refresh must bring back the same number, not just
  // clear the error marks.
  await expect(gallery.locator('.gallery-tile[data-phase="loaded"]')).toHaveCount(failed);
  await expect(gallery.getByTestId('tile-error-icon')).toHaveCount(0);
});

test('a tile opens the viewer on its picture and back returns to the grid where it was', async ({ page }) => {
  const gallery = await openSecondGallery(page);
  await scroller(page).evaluate((e) => e.scrollTo(0, 1500));
  const offset = await scroller(page).evaluate((e) => e.scrollTop);
  // a tile in view at that offset (row 10), so the click does not scroll
  await gallery.getByRole('button', { name: 'Landscape (139)', exact: true }).click();
  await expect(gallery).toBeHidden();
  await expect(page.getByText('Landscape (139)').first()).toBeVisible();
  await page.goBack();
  await expect(gallery).toBeVisible();
  // Without a rotation in between, the offset must be exactly the same, with no slack.
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(offset);
});

test("a tile still loading shows its picture's own colour, computed by the build", async ({ page }) => {
  // the pictures never arrive, as on a very slow connection
  await page.route(/downloaded_assets\/_w\d+\/photogallery_1694456438_8f644f9f30\//, () => undefined);
  const gallery = await openSecondGallery(page);
  const tiles = gallery.locator('.gallery-tile');
  // The colour sits on the ::after pseudo-element, which a locator cannot reach, so the computed
  // style is read in the page for the first four tiles.
  const covers = await tiles.evaluateAll((nodes) =>
    nodes.slice(0, 4).map((node) => getComputedStyle(node, '::after').backgroundColor),
  );
  await page.screenshot({ path: 'test-results/gallery-placeholders.png', animations: 'disabled' });
  const pageBackground = 'rgb(241, 247, 245)';
  // A cover in the page's background colour would be invisible, so none of the four may have it.
  expect(covers.every((cover) => cover !== pageBackground)).toBe(true);
  // each its own picture's, not one colour for all
  expect(new Set(covers).size).toBeGreaterThan(1);
});
