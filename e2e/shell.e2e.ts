/*
 * Drives the app's shell in a browser: title bar, navigation drawer, edge swipe, keyboard focus,
 * error views and text direction. Tests usually open the dashboard with its fonts loaded, then
 * open the drawer by its button or by a simulated finger, and check what is mounted and where back
 * leads. Opening the drawer adds a history entry, so many tests close it with the browser's back
 * button. Route handlers that hold or abort code files, and scripts that record from the start,
 * have to be in place before the dashboard opens. Screenshots are compared only after they settle.
 */
import { expect, test, type Page } from '@playwright/test';
import { touchMove } from './touch';
import sharp from 'sharp';
import { APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { openDashboard } from './app';

/**
 * The order matters: the drawer test compares entry by entry at the same index.
 */
const DRAWER_ENTRIES = [APP_NAME, FIRST_GALLERY_TITLE, SECOND_GALLERY_TITLE, 'Custom page', 'About'];

/** The dashboard with its fonts in, so screenshots compare alike. */
async function openDashboardWithFonts(page: Page) {
  const dashboard = await openDashboard(page);
  // Resolves once the pending font loads are done. A shot taken earlier could show fallback glyphs
  // and differ from a later one.
  await page.evaluate(() => document.fonts.ready);
  return dashboard;
}

/**
 * The labels default to English; a test in another locale passes its own. The returned locator is
 * looked up again at each use, so it can also be used to assert that the drawer has gone.
 */
async function openDrawer(page: Page, menuButton = 'Open navigation menu', drawerName = 'Navigation menu') {
  await page.getByRole('button', { name: menuButton }).click();
  const drawer = page.getByRole('navigation', { name: drawerName });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A screenshot once two in a row agree (pictures load and cards build progressively). */
async function settledScreenshot(page: Page, path?: string): Promise<Buffer> {
  let previous = await page.screenshot({ animations: 'disabled' });
  // Twenty tries 250 ms apart, so about five seconds plus the time of the shots before it gives
  // up. With a path given, each try overwrites the file, which ends up holding the settled
  // picture.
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
  // Decoding to raw bytes without alpha leaves three bytes per pixel, the stride the loop below
  // steps by: pixel 2 is bytes 6 to 8.
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  // Buffers of unequal length count as infinitely different, so a caller's upper limit fails
  // instead of comparing misaligned pixels.
  if (!x || !y || x.length !== y.length) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < x.length; i += 3) {
    // A pixel counts once however many of its channels differ, and by however little.
    if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) count += 1;
  }
  return count;
}

test('the dashboard title bar has the menu button, the title and the About action', async ({ page }) => {
  const dashboard = await openDashboardWithFonts(page);
  const bar = dashboard.locator('header');
  await expect(bar.getByRole('heading', { name: APP_NAME })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(bar.getByRole('link', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // 56 plus the top inset, which is zero here
  expect((await bar.boundingBox())?.height).toBe(56);
});

test('the drawer lists its entries in order; a tap opens the page with the drawer closed', async ({
  page,
}) => {
  await openDashboardWithFonts(page);
  const drawer = await openDrawer(page);
  const entries = drawer.getByRole('button');
  // The count is needed as well as the loop, which would not notice an extra entry after the last
  // expected one.
  await expect(entries).toHaveCount(DRAWER_ENTRIES.length);
  for (const [i, name] of DRAWER_ENTRIES.entries()) await expect(entries.nth(i)).toHaveAccessibleName(name);

  await drawer.getByRole('button', { name: SECOND_GALLERY_TITLE }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: SECOND_GALLERY_TITLE })).toBeVisible();
  // Zero matches, not merely hidden: an opened page must not leave the drawer behind it.
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);

  // a pushed "backButton" page shows the back arrow, which returns to the dashboard
  await gallery.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(gallery).toHaveCount(0);

  // the browser's back button agrees with the history the drawer left behind
  await (await openDrawer(page)).getByRole('button', { name: 'Custom page' }).click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  // Leaves by browser history where the gallery above was left by its arrow. A leftover drawer
  // entry in the history would make this single step land somewhere other than the dashboard.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
});

test('back closes an open drawer and leaves the dashboard in place', async ({ page }) => {
  await openDashboardWithFonts(page);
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
  await openDashboardWithFonts(page);
  const list = (await openDrawer(page)).locator('[data-drawer-list]');
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // A precondition: with nothing to scroll, the restored position would be 0 and the test would
  // pass for no reason.
  expect(scrollable).toBeGreaterThan(20);
  // Capped at the furthest reachable offset: 100 scrollable pixels give 40, while 25 give 25.
  await list.evaluate((el, to) => el.scrollTo(0, to), Math.min(40, scrollable));
  // Read back instead of assuming the requested value, since the browser may round the offset it
  // applies.
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);

  await page.goBack();
  // The list has to be gone first, so that the position is really restored and not just kept by an
  // element that stayed.
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  const reopened = (await openDrawer(page)).locator('[data-drawer-list]');
  await expect.poll(() => reopened.evaluate((el) => el.scrollTop)).toBe(before);
});

/** Records what shows the browser took a touch for its own pan or back-swipe: it cancels the pointer. */
async function watchBrowserGestures(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on window, so call this after the page has loaded; a new document would drop
  // both the array and its listeners. Listening in the capture phase sees the events even when a
  // handler further down stops them.
  await page.evaluate(() => {
    const w = window as unknown as { taken: string[] };
    w.taken = [];
    for (const type of ['pointercancel', 'popstate']) addEventListener(type, () => w.taken.push(type), true);
  });
  return () => page.evaluate(() => (window as unknown as { taken: string[] }).taken);
}

/** One finger from the leading edge; `midway` runs once it has started moving. */
function edgeDrag(page: Page, midway?: () => Promise<void>) {
  // The finger keeps y at 500 while x runs from 4 to 350, a purely horizontal move that gives
  // vertical scrolling no claim to it.
  return touchMove(page, [{ x: 4, y: 500 }], [{ x: 350, y: 500 }], 16, midway);
}

test.describe('a drag from the leading edge opens the drawer, and only the drawer takes it', () => {
  test('with the drawer code in', async ({ page }) => {
    await openDashboardWithFonts(page);
    // fetched once the first screen is idle; then its own edge strip replaces the stand-in
    await expect(page.locator('.PrivateSwipeArea-root')).toBeAttached();
    const taken = await watchBrowserGestures(page);
    await edgeDrag(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // Leaves time for a late cancel, or for the drawer to fall shut after the finger lifts.
    await page.waitForTimeout(1000);
    // Has to be read before goBack(), which fires a popstate of its own and would add it to the
    // record.
    expect(await taken()).toEqual([]);
    await page.goBack();
    await expect(drawer).toHaveCount(0);
  });

  test('with the drawer code landing mid-drag, under the finger', async ({ page }) => {
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver before any
    // request can reach the route below. The empty function only gives the variable a value until
    // then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/NavigationDrawerView-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openDashboardWithFonts(page);
    const taken = await watchBrowserGestures(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Lets the held code through while the finger is down, then waits for the drawer to show
    // before the drag goes on. The drawer therefore has to take over a touch that began without
    // it.
    await edgeDrag(page, async () => {
      release();
      await expect(drawer).toBeVisible();
    });
    await page.waitForTimeout(1000);
    await expect(drawer).toBeVisible();
    expect(await taken()).toEqual([]);
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('the edge strip lets taps through to what lies beneath', () => {
  // Tapping through page.touchscreen throws in a context without touch support.
  test.use({ hasTouch: true, isMobile: true });

  for (const code of ['in', 'still loading'] as const) {
    test(`with the drawer code ${code}: taps on the menu button's leading edge open the drawer`, async ({
      page,
    }) => {
      // The handler neither answers nor aborts, so the request stays pending for the whole test
      // and the code keeps loading without ever failing.
      if (code === 'still loading') await page.route('**/NavigationDrawerView-*.js', () => undefined);
      await openDashboardWithFonts(page);
      if (code === 'in') await expect(page.locator('.PrivateSwipeArea-root')).toBeAttached();
      const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      // Taken before the first tap, as the baseline for noticing a new history entry when no
      // drawer can be seen.
      const entries = await page.evaluate(() => history.length);
      for (const x of [10, 14, 19]) {
        await page.touchscreen.tap(x, menu.y + menu.height / 2);
        if (code === 'still loading') {
          // the tap reached the button: the drawer waits for its code, held back here
          await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
          // One tap is enough here. With the code held back there is no drawer to check or close,
          // and going back would not shorten history.length, so a second tap could not be told
          // apart by this count.
          return;
        }
        await expect(drawer).toBeVisible();
        await page.goBack();
        await expect(drawer).toHaveCount(0);
      }
    });
  }

  test('a tap on the strip over a card opens the card', async ({ page }) => {
    await openDashboardWithFonts(page);
    await expect(page.locator('.PrivateSwipeArea-root')).toBeAttached();
    const card = page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first();
    const box = (await card.boundingBox())!;
    // A precondition: the card has to begin left of x = 10, or the tap below would miss it.
    expect(box.x).toBeLessThan(10);
    // opened in the app, not by the browser loading the card's address
    await page.evaluate(() => Object.assign(window, { stayed: true }));
    await page.touchscreen.tap(10, box.y + box.height / 2);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // A full page load would bring a new window without the mark, and this would read undefined.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });
});

test('keys moved quickly over the title bar and the cards leave a focus ripple only on the focused one', async ({
  page,
}) => {
  await openDashboard(page);
  // Four presses must end on the second gallery's card. The name check below fails if a control is
  // added to or removed from the tab order before it.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveAccessibleName(SECOND_GALLERY_TITLE);
  // One pulsating ripple on the focused control, together with a page-wide total of one below,
  // means that no other control still holds any.
  await expect(focused.locator('.MuiTouchRipple-ripplePulsate')).toHaveCount(1);
  // the ripples of the controls left behind have faded out and gone
  await expect(page.locator('.MuiTouchRipple-ripple')).toHaveCount(1);
});

test("the error view's stand-in buttons, drawn while the toolkit's button cannot come, show keyboard focus", async ({
  page,
}) => {
  // Set before the dashboard opens, so that neither file can be loaded ahead of the tap on About.
  await page.route(/(AboutActivity|ToolkitButton)-/, (route) => route.abort('internetdisconnected'));
  await openDashboard(page);
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await retry.focus();
  // Focus set by script may not count as keyboard focus, and then no outline is drawn. Stepping
  // away and back with Tab makes the browser treat it as such.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(retry).toBeFocused();
  await expect(retry).not.toHaveCSS('outline-style', 'none');
});

test('the About action opens the about page, whose title bar has no About action', async ({ page }) => {
  const dashboard = await openDashboardWithFonts(page);
  // Scoped to the title bar, since other links on the dashboard may carry the same name.
  await dashboard.locator('header').getByRole('link', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  const bar = about.locator('header');
  await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.getByRole('link', { name: 'About' })).toHaveCount(0);
});

test('the dashboard and the open drawer, in light and dark device modes alike', async ({ page }) => {
  await openDashboardWithFonts(page);
  // The light shots are the baseline. Both are taken before the colour scheme changes, and the
  // dark ones are compared with them in the same order.
  const light = await settledScreenshot(page, 'test-results/shell-dashboard.png');
  await openDrawer(page);
  const lightDrawer = await settledScreenshot(page, 'test-results/shell-drawer.png');

  await page.emulateMedia({ colorScheme: 'dark' });
  await openDashboardWithFonts(page);
  // at most two pixel rows of the 1082-pixel-wide screenshot
  expect(await differingPixels(await settledScreenshot(page), light)).toBeLessThan(2 * 1082);
  await openDrawer(page);
  const darkDrawer = await settledScreenshot(page, 'test-results/shell-drawer-dark.png');
  // The limit is exclusive: 2163 differing pixels pass and 2164 do not.
  expect(await differingPixels(darkDrawer, lightDrawer)).toBeLessThan(2 * 1082);
});

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('runs right to left in its own locale; the drawer comes from the right', async ({ page }) => {
    await openDashboardWithFonts(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    // In a page 412 wide, an x above 300 puts the button at the right, where a right-to-left bar
    // starts.
    expect(menu!.x).toBeGreaterThan(300);
    const drawer = await openDrawer(page, 'فتح قائمة التنقل', 'قائمة التنقل');
    // The drawer already counts as visible while it slides in, so its box is measured only after
    // the movement has had time to end.
    await page.waitForTimeout(400);
    const box = await drawer.boundingBox();
    // Zero digits of precision allows less than half a pixel between the drawer's right edge and
    // the screen's.
    expect(box!.x + box!.width).toBeCloseTo(412, 0);
    await page.screenshot({ animations: 'disabled', path: 'test-results/shell-drawer-rtl.png' });
  });

  test("the gallery's English error card reads left to right, its question mark at the end", async ({
    page,
  }) => {
    // The wait starts before the page opens and is awaited afterwards; started later, it could
    // miss a response that had already arrived.
    const galleryCode = page.waitForResponse(/GalleryActivity-[^/]*\.js$/);
    await openDashboardWithFonts(page);
    // the gallery's code is in before the connection goes (its pictures are not), and nothing answers after
    await (await galleryCode).finished();
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    // Aborting requests does not change what the browser reports about its connection. Going
    // offline does, so the page sees both signs of a lost network.
    await page.context().setOffline(true);
    await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
    const card = page.getByRole('alertdialog', { name: 'Network error' });
    await expect(card).toContainText('Failed to download pictures. Is the device online?');
    // The paragraph needs its own direction, because it would otherwise inherit right to left from
    // the document.
    await expect(card.locator('p')).toHaveCSS('direction', 'ltr');
  });

  test('an English title too long for the bar is cut at its end, and a short one sits beside the menu', async ({
    page,
  }) => {
    await openDashboardWithFonts(page);
    const title = page.locator('.app-bar-title').first();
    const firstLetter = async () =>
      title.evaluate((heading) => {
        // Finds the heading's first text node however deeply it is nested, and the range below
        // spans that node's first character alone. Its rectangle tells where the text starts,
        // which the heading's own box cannot.
        const text = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const letter = range.getBoundingClientRect();
        const box = heading.getBoundingClientRect();
        return { letterLeft: letter.left, left: box.left, right: box.right };
      });
    // the app's code keeps the text node it wrote; only its text is made longer, then short
    const setText = (text: string) =>
      title.evaluate((heading, to) => {
        document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode()!.textContent = to;
      }, text);
    await setText('Harbour Walks and Waterfront Pictures Through Every Season of the Year');
    const long = await firstLetter();
    // Text overflowing a right-to-left line runs out past the left edge, taking the start of an
    // English title with it. A first letter at or inside that edge shows that the beginning is
    // kept.
    expect(long.letterLeft).toBeGreaterThanOrEqual(long.left);
    await setText('Harbour');
    // a short English title stays at the bar's start, beside the menu button on the right
    const short = await firstLetter();
    // Distance from the heading's right edge back to the first letter. A heading ending at 340
    // with its letter at 270 gives 70 and passes; the same word at the far left, at 60, would give
    // 280.
    expect(short.right - short.letterLeft).toBeLessThan(100);
  });

  test("the page error view's English sentence reads left to right", async ({ page }) => {
    await page.route(/AboutActivity-/, (route) => route.abort('internetdisconnected'));
    await openDashboardWithFonts(page);
    await page.getByRole('link', { name: 'About', exact: true }).first().click();
    const alert = page.getByRole('alert').filter({ hasText: 'Check the connection' });
    await expect(alert.locator('p')).toHaveCSS('direction', 'ltr');
  });

  test('the page is right to left before anything is drawn', async ({ page }) => {
    // records the direction when the page's body starts, before its first paint
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // The observer fires for each batch of added nodes, and those before the root element
        // exists are ignored.
        if (!document.getElementById('root')) return;
        (window as unknown as { atFirstPaint: string }).atFirstPaint =
          `${document.documentElement.lang} ${document.documentElement.dir}`;
        // Stops after the first record, so a direction corrected later by the app's code cannot
        // overwrite what was there at the start.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openDashboardWithFonts(page);
    expect(await page.evaluate(() => (window as unknown as { atFirstPaint: string }).atFirstPaint)).toBe(
      'ar-EG rtl',
    );
  });
});

test.describe('a German device with Arabic second', () => {
  test.use({ locale: 'de-DE' });

  test('runs in English (United States), left to right', async ({ page }) => {
    await openDashboardWithFonts(page);
    // The attribute names the language the app runs in, not the one the device asks for: de-DE
    // falls back to en-US.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
