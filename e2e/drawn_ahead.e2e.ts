/*
 * Checks the screen the page draws by itself, found by the app-drawn-ahead class, against the app
 * that later replaces it. Request routes abort scripts or hold them back, so the tests can look
 * at, tap and scroll the drawing while no app code has run. Where a test goes on to the live app,
 * it lets the scripts through and waits for the drawing to leave the document. Such routes have to
 * be set before the page is opened, or the code could arrive ahead of the check.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { PAGE_LOAD_ERROR_TEXT } from '../src/shell/frame/pageErrorTexts';
import { appLive } from './app';
import { touchMove } from './touch';

// route paths of the sample app (kind word, creation time, ten hexadecimal digits)
const SECOND_GALLERY_PATH = 'photogallery_1694456438_8f644f9f30';
const ABOUT_PATH = 'about';

/**
 * A locator is looked up anew on each use, so the same helper finds the drawing while it stands
 * and counts 0 once the app has removed it.
 */
const drawing = (page: Page) => page.locator('.app-drawn-ahead');

/** Share of pixels whose colour differs visibly between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Comparing decoded pixels rather than PNG bytes keeps compression out of the result.
  // Promise.all keeps the order, so left belongs to a and right to b.
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  // Unequal sizes cannot be matched pixel by pixel, so they count as wholly different, which fails
  // a limit such as 0.01.
  if (!left || !right || left.length !== right.length) return 1;
  let differing = 0;
  // One step is one pixel of three channel bytes. The division by 3 in the return value relies on
  // the same layout, so the two must change together.
  for (let i = 0; i < left.length; i += 3) {
    const d = Math.abs(left[i]! - right[i]!) + Math.abs(left[i + 1]! - right[i + 1]!);
    // The three channel differences are summed and must exceed 48: 16 + 16 + 16 is still the same
    // colour, 17 + 16 + 16 = 49 is not. This keeps faint rendering noise out of the share.
    if (d + Math.abs(left[i + 2]! - right[i + 2]!) > 48) differing += 1;
  }
  return differing / (left.length / 3);
}

/** What the address shows before any of the app's code has come, and once the app has drawn it. */
async function beforeAndAfter(page: Page, address: string) {
  // Set before the first goto, so that this load gets no script and only the drawing can be on the
  // screenshot.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(address);
  await expect(drawing(page)).toBeVisible();
  // its pictures are in: nothing more will arrive without the code
  await page.waitForLoadState('networkidle');
  // what the page says of the missing code is not part of the drawing
  await page.addStyleTag({ content: '.app-no-code { display: none }' });
  const before = await page.screenshot();
  // Takes the same pattern as the route above, since that is how Playwright finds the route to
  // remove. The second load then gets its scripts.
  await page.unroute(/\.js$/);
  await page.goto(address);
  // The drawing has to be gone first, otherwise the second screenshot could show it again and the
  // comparison would prove nothing.
  await expect(drawing(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  return { before, after: await page.screenshot() };
}

test.describe('the first screen is drawn before any of the app code has arrived', () => {
  for (const [name, address] of [
    ['the dashboard', '/?ads=noFill'],
    ['a gallery opened by its address', `/${SECOND_GALLERY_PATH}?ads=noFill`],
    ['the about page opened by its address', `/${ABOUT_PATH}?ads=noFill`],
  ] as const) {
    test(`${name} looks as the app then draws it`, async ({ page }) => {
      const { before, after } = await beforeAndAfter(page, address);
      // Attached before the assertion, so the report has the picture even when the comparison
      // fails.
      await test.info().attach('drawn ahead', { body: before, contentType: 'image/png' });
      // Strictly under one percent: 1 differing pixel in 100 gives 0.01 and already fails.
      expect(await differingShare(before, after)).toBeLessThan(0.01);
    });
  }

  test('the drawing takes no taps and goes once the app is up; a tap then reaches the app', async ({
    page,
  }) => {
    await page.goto('/?ads=noFill');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // once the app's own screen is there, a screen reader meets that one only
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(1);
    // Playwright clicks only when the element itself would receive the click, and refuses a
    // locator that matches two links. A leftover drawing that caught taps or exposed its own copy
    // of the link would fail here.
    await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(drawing(page)).toHaveCount(0);
  });

  test('a right-to-left reader gets the splash', async ({ browser }) => {
    for (const [locale, address] of [['ar-EG', '/?ads=noFill']] as const) {
      // The locale is fixed when a context is created, so this test makes its own instead of using
      // the page fixture, and has to close it itself.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(address);
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      await expect(page.locator('.app-splash-bar')).toBeInViewport();
      // Hidden also holds when the element is not in the document, so either way of leaving the
      // drawing out passes.
      await expect(drawing(page)).toBeHidden();
      await context.close();
    }
  });
});

/** Where in the session history the page is (the Navigation API's count, 0 for the first entry). */
const entryIndex = () =>
  (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index;

/** Holds every script response back until `release` is called (for this page and the ones it opens). */
async function holdScripts(page: Page) {
  // Routes put here are neither continued nor aborted, which leaves their requests pending in the
  // browser.
  const held: { continue: () => Promise<void> }[] = [];
  let holding = true;
  await page.route(/\.js(\?|$)/, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    held: () => held.length,
    release: async () => {
      // Cleared before the held routes go on, because the released scripts may request further
      // ones, and those must pass straight through.
      holding = false;
      // splice empties the list while handing it over, so a second release cannot continue a route
      // twice. A request whose page has since been left may reject, and that must not fail the
      // test.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

test.describe('a long press on a card or tile opens no browser menu, drawn or live', () => {
  const card = (page: Page) => page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true });
  const tile = (page: Page) => page.locator('.gallery-tile').nth(2);
  for (const [name, address, control, live] of [
    ['a drawn dashboard card', '/?ads=noFill', card, false],
    ['a dashboard card', '/?ads=noFill', card, true],
    ['a drawn gallery tile', `/${SECOND_GALLERY_PATH}?ads=noFill`, tile, false],
    ['a gallery tile', `/${SECOND_GALLERY_PATH}?ads=noFill`, tile, true],
  ] as const) {
    test(name, async ({ page }) => {
      // the menu a long press asks for, and whether the page kept it from the browser
      await page.addInitScript(() => {
        const menus: boolean[] = [];
        (window as unknown as { menus: boolean[] }).menus = menus;
        // Bubbling reaches window last, so defaultPrevented already shows what handlers on the
        // elements below decided.
        addEventListener('contextmenu', (event) => menus.push(event.defaultPrevented));
      });
      if (!live) await page.route(/\.js(\?|$)/, (route) => route.abort());
      await page.goto(address);
      // The live variants wait for the app here; without that the click could still land on the
      // drawing.
      if (live) await appLive(page);
      await expect(drawing(page)).toHaveCount(live ? 0 : 1);
      // A right click raises the same contextmenu event as a long press.
      await control(page).click({ button: 'right' });
      // Exactly one event, and prevented. An empty list would mean that no menu was asked for, and
      // false that the browser would have opened its own.
      expect(await page.evaluate(() => (window as unknown as { menus: boolean[] }).menus)).toEqual([true]);
      // still a link for a tap and for assistive technology
      if (control === card) await expect(control(page)).toHaveAttribute('href', /photogallery_/);
    });
  }
});

test.describe('the drawn screen answers taps before the code runs', () => {
  test('a tap on a drawn dashboard card opens that gallery, drawn, and the app takes it over', async ({
    page,
  }) => {
    const code = await holdScripts(page);
    // Waiting only for commit matters: the load event can wait for the held scripts, and goto
    // would then hang until release.
    await page.goto('/?ads=noFill', { waitUntil: 'commit' });
    await expect(drawing(page)).toBeVisible();
    await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).tap();
    await expect(page).toHaveURL(new RegExp(`/${SECOND_GALLERY_PATH}\\?ads=noFill$`));
    await expect(drawing(page).getByRole('heading', { name: SECOND_GALLERY_TITLE })).toBeVisible();
    // Makes sure a script request is really being held, so that release has something to let
    // through.
    await expect.poll(code.held).toBeGreaterThan(0);
    await code.release();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(drawing(page)).toHaveCount(0, { timeout: 10_000 });
  });

  for (const [name, link, opened] of [
    ['a dashboard card', SECOND_GALLERY_TITLE, 'Gallery page'],
    ['the About action', 'About', 'About page'],
  ] as const) {
    test(`Back from the page that ${name} opened before the code leads to one dashboard, then out of the app`, async ({
      page,
    }) => {
      const code = await holdScripts(page);
      await page.goto('/?ads=noFill', { waitUntil: 'commit' });
      await drawing(page).getByRole('link', { name: link, exact: true }).tap();
      await expect(drawing(page)).toBeVisible();
      // The tap must have left the dashboard address before the code is released; the drawing
      // alone does not tell the two screens apart.
      await expect(page).not.toHaveURL(/\/\?ads=noFill$/);
      await code.release();
      await expect(page.getByRole('region', { name: opened })).toBeVisible();
      await appLive(page);
      await page.goBack();
      // the dashboard the card was tapped on is the first entry: one more Back leaves the app
      await expect.poll(() => page.evaluate(entryIndex).catch(() => undefined)).toBe(0);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await appLive(page);
      // The opened page must not remain in the document beside the dashboard that Back returned
      // to.
      await expect(page.getByRole('region', { name: opened })).toHaveCount(0);
    });
  }

  // Controls and results are functions of the page because the page exists only once a test runs.
  for (const [name, address, control, opened] of [
    [
      'the menu button opens the drawer',
      '/?ads=noFill',
      (page: Page) => drawing(page).getByRole('button', { name: 'Open navigation menu' }),
      (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' }),
    ],
    [
      'a gallery tile opens the viewer on its picture',
      `/${SECOND_GALLERY_PATH}?ads=noFill`,
      (page: Page) => drawing(page).locator('.gallery-tile').nth(2),
      (page: Page) => page.locator('.photo-viewer').getByRole('heading', { name: 'Landscape (155)' }),
    ],
  ] as const) {
    test(`a tap on a drawn control that needs the code shows at once, and ${name} once the code arrives`, async ({
      page,
    }) => {
      const code = await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await control(page).tap();
      // An empty data-pending attribute is the visible sign that the tap was noted while the code
      // is still missing.
      await expect(control(page)).toHaveAttribute('data-pending', '');
      await expect.poll(code.held).toBeGreaterThan(0);
      // Checked before release, so the later appearance can only come from the code that arrives
      // then.
      await expect(opened(page)).toHaveCount(0);
      await code.release();
      await expect(opened(page)).toBeVisible();
    });
  }

  test('a drawn gallery scrolled before the code keeps its place, and a scroll under way goes on, once the app takes over', async ({
    page,
  }) => {
    const code = await holdScripts(page);
    await page.goto(`/${SECOND_GALLERY_PATH}?ads=noFill`, { waitUntil: 'commit' });
    const drawnGrid = drawing(page).locator('.gallery-grid');
    await expect(drawnGrid).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so it is moved over the grid first.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 100);
    const scrolled = () => drawnGrid.evaluate((grid) => grid.scrollTop);
    // The wheel call does not wait for the scroll to happen, hence the poll; 90 leaves some slack
    // below the 100 asked for.
    await expect.poll(scrolled).toBeGreaterThan(90);
    const before = await scrolled();
    // a finger drags the drawing up, the code arrives meanwhile, and the finger goes on once the app is live
    await touchMove(
      page,
      [{ x: 206, y: 700 }],
      [{ x: 206, y: 460 }],
      16,
      async () => {
        await code.release();
        await appLive(page);
      },
      4,
    );
    await expect(drawing(page)).toHaveCount(0, { timeout: 10_000 });
    const after = await page.locator('.gallery-grid').evaluate((grid) => grid.scrollTop);
    // The finger travels 700 - 460 = 240 pixels. With before at 100 the live grid must be past
    // 200, so merely keeping the old place is not enough.
    expect(after).toBeGreaterThan(before + 100);
  });

  test('without its code the page says so over the drawing, and "Try again" works once the code comes', async ({
    page,
  }) => {
    // The route reads this flag at each request, so changing it lets later scripts through without
    // a new route.
    let failing = true;
    await page.route(/\.js(\?|$)/, (route) => (failing ? route.abort() : route.continue()));
    await page.goto('/?ads=noFill');
    const message = page.getByRole('alert');
    await expect(message).toContainText(PAGE_LOAD_ERROR_TEXT, { timeout: 10_000 });
    await expect(drawing(page)).toBeVisible();
    // still failing: the message stays, and its button can be pressed again
    await message.getByRole('button', { name: 'Try again' }).click();
    await expect(message.getByRole('button', { name: 'Try again' })).toBeEnabled();
    failing = false;
    await message.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(drawing(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
