/*
 * Drives the picture viewer, the crop screen and the wallpaper and share flows on a phone-sized
 * touch page, judging them by geometry, messages, downloads and debug lines. Most tests enter
 * through openTile, which returns once the flying picture has landed and the top page takes taps;
 * gestures sent sooner would be lost. Moving pictures are measured through settled or by polling,
 * and fixed pauses decide whether two taps pair into a double tap. Listeners for log lines and
 * downloads are attached before the action whose output they must catch.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectDebugLog } from './debugLog';
import { touchMove } from './touch';
import { FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { openCropScreen, topPageTakesTaps } from './app';

// hasTouch is required by touchscreen.tap, which throws without it. The viewport repeats WIDTH and
// HEIGHT below, on which the geometry checks rest, so the numbers have to change together.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

const WIDTH = 412;
const HEIGHT = 915;
const SHOTS = 'test-results/viewer';

/**
 * Keeps the part before the first colon, so calls are compared by their location and not by
 * whatever detail follows it.
 */
const wallpaperCalls = (log: readonly string[]) =>
  log.filter((line) => line.startsWith('setWallpaperFromFile')).map((line) => line.split(':')[0]);

/** Opens the first gallery's tile `index` and answers its picture title. */
async function openTile(page: Page, index: number): Promise<string> {
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  const tile = page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile').nth(index);
  // Read before the tap, while the tile is there to be asked; the viewer's heading is then held
  // against it, which proves the right picture opened.
  const title = (await tile.locator('img').getAttribute('alt'))!;
  await tile.click();
  await expect(viewerHeading(page)).toHaveText(title);
  await flightLanded(page);
  return title;
}

/**
 * The browser takes no touches while the picture is still flying in, nor does a page that has only
 * just come on top (the second tap of a double tap must not land on it).
 */
async function flightLanded(page: Page): Promise<void> {
  // View transition animations run on pseudo-elements of the root, and document.getAnimations
  // lists those too. With no transition under way the condition holds at once.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
  await topPageTakesTaps(page);
}

const viewerHeading = (page: Page) => page.locator('.photo-viewer').getByRole('heading');
/**
 * Neighbouring slides are in the document as well, so the active class is needed to single one
 * out. The locator is resolved anew at each use and therefore follows a swipe.
 */
const activeImage = (page: Page): Locator => page.locator('.photo-viewer .swiper-slide-active img');

function touchSwipe(page: Page, fromX: number, toX: number, y = HEIGHT / 2): Promise<void> {
  return touchMove(page, [{ x: fromX, y }], [{ x: toX, y }]);
}

/** Two fingers from `from` to `to` pixels apart, about the middle of the screen. */
function pinch(page: Page, from: number, to: number): Promise<void> {
  // The fingers stand half the gap to either side of x = 206. A pinch from 40 to 400 moves them
  // from 186 and 226 to 6 and 406, just inside the 412 px screen; a wider gap would start or end
  // outside it.
  const points = (gap: number) => [
    { x: WIDTH / 2 - gap / 2, y: HEIGHT / 2, id: 1 },
    { x: WIDTH / 2 + gap / 2, y: HEIGHT / 2, id: 2 },
  ];
  return touchMove(page, points(from), points(to));
}

/**
 * The matrix's a entry is the horizontal scale as long as nothing is rotated. A transform of
 * "none" parses as the identity matrix and so reads as 1.
 */
const imageScale = (page: Page) =>
  activeImage(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

/** Taps the middle of the picture; a pause first keeps it from pairing with an earlier tap. */
async function tapPicture(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.touchscreen.tap(WIDTH / 2, HEIGHT / 2);
}

/**
 * The two taps are 80 ms apart so that they pair, and the 400 ms before them keeps the first from
 * being taken as the second half of an earlier pair.
 */
async function doubleTapPicture(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.touchscreen.tap(WIDTH / 2, HEIGHT / 2);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(WIDTH / 2, HEIGHT / 2);
}

const pagerBackground = (page: Page) =>
  page.locator('.photo-viewer .swiper').evaluate((el) => getComputedStyle(el).backgroundColor);

test('opens on the tapped tile, and the title follows a swipe to the next picture', async ({ page }) => {
  await openTile(page, 5);
  await expect(activeImage(page)).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/viewer.png`, animations: 'disabled' });
  // Title and position are both read before the swipe, since this class passes to another slide
  // afterwards. With the gap, the neighbour should begin at 412 × 1.1 = 453.2, compared as 453.
  const next = page.locator('.photo-viewer .swiper-slide-next');
  const nextTitle = await next.locator('img').getAttribute('alt');
  // a strip a tenth of the screen wide separates neighbouring pictures
  expect(Math.round((await next.boundingBox())!.x)).toBe(Math.round(WIDTH * 1.1));

  // A leftward drag of 280 px, about two thirds of the screen's width, at a constant height.
  await touchSwipe(page, 340, 60);
  await expect(viewerHeading(page)).toHaveText(nextTitle!);
  // neighbours only: a long gallery keeps three pictures in the document
  expect(await page.locator('.photo-viewer .swiper-slide img').count()).toBeLessThanOrEqual(3);
});

test('a tap hides the controls on black, a second brings them back', async ({ page }) => {
  await openTile(page, 5);
  // The colour shown with the controls is remembered rather than written into the test, so the
  // last check asks only that the second tap restores it.
  const shown = await pagerBackground(page);
  await tapPicture(page);
  await expect(viewerHeading(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeHidden();
  await expect.poll(() => pagerBackground(page)).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/viewer-without-controls.png`, animations: 'disabled' });
  await tapPicture(page);
  await expect(viewerHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect.poll(() => pagerBackground(page)).toBe(shown);
});

const boxOf = async (locator: Locator) => (await locator.boundingBox())!;
const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: Math.round(box.x + box.width / 2),
  y: Math.round(box.y + box.height / 2),
});
/**
 * Takes the larger of the two axis distances. One pixel is allowed because centreOf rounds:
 * centres at 205.4 and 205.6 are almost the same, yet become 205 and 206.
 */
const expectNear = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBeLessThanOrEqual(1);
/** Resolves once the picture has stopped moving. */
async function settled(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  // Holds the previous reading between polls. The first reading has nothing to match, so it takes
  // two equal ones in a row to pass.
  let last = '';
  await expect
    .poll(async () => {
      const box = await boxOf(activeImage(page));
      const now = JSON.stringify(box);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // Returns the box on which the last two readings agreed instead of measuring once more.
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

// tile 5 holds a landscape picture, tile 7 a portrait one
for (const tile of [5, 7]) {
  test(`tile ${tile}: the zoom button covers the screen about the picture's centre, a double tap zooms about the tapped point`, async ({
    page,
  }) => {
    await openTile(page, tile);
    await expect(activeImage(page)).toHaveJSProperty('complete', true);
    // Taken from the slide rather than from the constants, and rounded by the same function as the
    // picture's centre it is compared with.
    const screenCentre = centreOf(await boxOf(page.locator('.photo-viewer .swiper-slide-active')));
    const fitted = await settled(page);
    // Fitted means that neither side exceeds the screen, with a pixel allowed for rounding;
    // covering, below, means that neither side falls short of it.
    expect(fitted.width <= WIDTH + 1 && fitted.height <= HEIGHT + 1).toBe(true);

    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewerHeading(page)).toBeHidden();
    const covering = await settled(page);
    expect(covering.width >= WIDTH - 1 && covering.height >= HEIGHT - 1).toBe(true);
    expectNear(centreOf(covering), screenCentre);

    // Coming back to the fitted size here matters for the next step as well, which needs to zoom
    // in from fitted.
    await doubleTapPicture(page);
    expect(Math.round((await settled(page)).width)).toBe(Math.round(fitted.width));

    // from fitted, a double tap covers the screen, keeping the tapped point of the picture under the finger
    const tap = { x: 100, y: Math.round(fitted.y + fitted.height * 0.4) };
    // The fraction of the picture that lies under the finger. For a picture 412 px wide at x = 0,
    // a tap at 100 gives 0.243. If it then grows to 1000 px, that point lies 243 px from its left
    // edge, so the picture must sit at about x = -143 to keep it under the finger.
    const share = { x: (tap.x - fitted.x) / fitted.width, y: (tap.y - fitted.y) / fitted.height };
    await page.waitForTimeout(400);
    // Tapped by hand because doubleTapPicture goes for the middle, where zooming about the tap and
    // zooming about the centre could not be told apart.
    await page.touchscreen.tap(tap.x, tap.y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(tap.x, tap.y);
    const zoomed = await settled(page);
    expect(zoomed.height).toBeGreaterThanOrEqual(HEIGHT - 1);
    expect(zoomed.width).toBeGreaterThanOrEqual(WIDTH - 1);
    // along a side the picture only just covers, it stays centred; elsewhere the point stays put
    const under = { x: zoomed.x + share.x * zoomed.width, y: zoomed.y + share.y * zoomed.height };
    // Each axis is judged on its own. With more than a pixel of overflow there is room to pan, so
    // the point may drift by less than 2 px; without overflow any shift would bare an edge, so the
    // centre is checked instead.
    if (zoomed.width > WIDTH + 1) expect(Math.abs(under.x - tap.x)).toBeLessThan(2);
    else expect(Math.abs(centreOf(zoomed).x - screenCentre.x)).toBeLessThanOrEqual(1);
    if (zoomed.height > HEIGHT + 1) expect(Math.abs(under.y - tap.y)).toBeLessThan(2);
    else expect(Math.abs(centreOf(zoomed).y - screenCentre.y)).toBeLessThanOrEqual(1);
    // never an edge inside the screen
    expect(zoomed.x).toBeLessThanOrEqual(0.5);
    expect(zoomed.y).toBeLessThanOrEqual(0.5);
    // The far edge is position plus size. Together with the two checks above, this leaves no bare
    // strip on any side wider than half a pixel.
    expect(zoomed.x + zoomed.width).toBeGreaterThanOrEqual(WIDTH - 0.5);
    expect(zoomed.y + zoomed.height).toBeGreaterThanOrEqual(HEIGHT - 0.5);
  });
}

test('pinching stops at twice the covering scale, and pinching below fitted shows the controls', async ({
  page,
}) => {
  await openTile(page, 5);
  await expect(activeImage(page)).toHaveJSProperty('complete', true);
  const picture = await activeImage(page).evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  const fitted = Math.min(WIDTH / picture.width, HEIGHT / picture.height);
  // Expressed relative to the fitted size, since imageScale reads 1 there. A picture of 2000 by
  // 1000 fits at 0.206 and covers at 0.915, so covering is about 4.44 and the pinch limit checked
  // below about 8.88.
  const covering = Math.max(WIDTH / picture.width, HEIGHT / picture.height) / fitted;

  // Spreading the fingers from 40 to 400 px asks for ten times the size, which overshoots the
  // limit as long as covering is below 5.
  await pinch(page, 40, 400);
  await expect.poll(() => imageScale(page)).toBeCloseTo(2 * covering, 1);

  await page
    .getByRole('button', { name: 'Zoom' })
    .click({ trial: true })
    .catch(() => undefined);
  await page.waitForTimeout(400);
  await doubleTapPicture(page);
  await expect.poll(() => imageScale(page)).toBeCloseTo(1, 2);
  // The controls are hidden first, so that their return can be credited to the pinch.
  await tapPicture(page);
  await expect(viewerHeading(page)).toBeHidden();
  // The fingers close to 0.4 of their distance, which asks for less than the fitted size; the
  // scale must nevertheless end at 1.
  await pinch(page, 300, 120);
  await expect(viewerHeading(page)).toBeVisible();
  await expect.poll(() => imageScale(page)).toBeCloseTo(1, 2);
});

test('the crop screen closes back to the same picture without a message', async ({ page }) => {
  const title = await openTile(page, 5);
  await openCropScreen(page);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crop-screen.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(viewerHeading(page)).toHaveText(title);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('crop then "Both" asks the wallpaper service twice, home screen first', async ({ page }) => {
  const log = collectDebugLog(page);
  await openTile(page, 5);
  await openCropScreen(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/location-dialog.png`, animations: 'disabled' });
  // The wait is set up before the click, because a download that began first would be missed. It
  // is awaited only after the message has been checked.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Both' }).click();
  // a browser cannot set wallpapers: it saves the picture once and says so, neither success nor error
  await expect(page.getByRole('status')).toHaveText(
    'Picture saved to your downloads: set it as wallpaper from there.',
  );
  expect((await download).suggestedFilename()).toBe('cropped_image.jpg');
  expect(await page.getByRole('status').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
    'rgb(50, 50, 50)',
  );
  // the buttons stand above the two lines of the bar
  const bar = await boxOf(page.getByRole('status'));
  // The bar is measured once, then the button is polled until its bottom edge is at or above the
  // bar's top, which gives it time to move out of the way.
  await expect
    .poll(async () => {
      const wide = await boxOf(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
      return wide.y + wide.height <= bar.y;
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/wallpaper-message.png`, animations: 'disabled' });
  // The whole list is compared, so a third call or the reverse order fails too.
  expect(wallpaperCalls(log)).toEqual([
    'setWallpaperFromFile wallpaperLocation=1',
    'setWallpaperFromFile wallpaperLocation=2',
  ]);
});

test('another choice for the same crop saves nothing new and says the picture is already saved', async ({
  page,
}) => {
  // Collected by a listener rather than awaited singly, because the test must also notice a
  // download that should not happen.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await openTile(page, 5);
  // Starts from the viewer each time, so it relies on the previous choice having closed both the
  // dialog and the crop screen.
  const choose = async (location: string) => {
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: location }).click();
  };
  await choose('Home screen');
  await expect(page.getByRole('status')).toHaveText(
    'Picture saved to your downloads: set it as wallpaper from there.',
  );
  await expect.poll(() => downloads).toEqual(['cropped_image.jpg']);
  for (const location of ['Lock screen', 'Both']) {
    await choose(location);
    await expect(page.getByRole('status')).toHaveText(
      'Picture already saved to your downloads: set it as wallpaper from there.',
    );
  }
  // An absence cannot be polled for: this pause gives an unwanted second download time to show up
  // before the list is compared.
  await page.waitForTimeout(500);
  expect(downloads).toEqual(['cropped_image.jpg']);
});

test("the viewer's message bar never lies over the crop screen's button", async ({ page }) => {
  await openTile(page, 5);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Sharing is not available here: the picture was saved to your downloads.',
  );
  // within the bar's time on screen
  await openCropScreen(page);
  const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  const box = await boxOf(button);
  // Looks up what lies on top at the middle of the crop button. If the message bar covered it, the
  // closest button would be another one or none, and the text would differ.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  await page.screenshot({ path: `${SHOTS}/crop-screen-after-share.png`, animations: 'disabled' });
  expect(onTop).toBe('Crop and set as wallpaper');
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
  const log = collectDebugLog(page);
  await openTile(page, 5);
  await openCropScreen(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // Presses near the screen's corner, away from the dialog's choices.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
  // Leaves time for a late wallpaper call or message, as the checks below would otherwise pass
  // simply by being early.
  await page.waitForTimeout(300);
  expect(wallpaperCalls(log)).toEqual([]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('sharing closes its dialog and, where the browser cannot share files, saves the picture', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  await openTile(page, 5);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
  await expect(page.getByRole('status')).toHaveText(
    'Sharing is not available here: the picture was saved to your downloads.',
  );
  await download;
  expect(log.some((line) => line.startsWith('This browser cannot share files'))).toBe(true);
});

test('a share the browser refuses (the tap has expired) still saves the picture and says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Own properties on navigator shadow the browser's methods. canShare has to say yes, or the
    // app would take the path for browsers that cannot share files and the rejection would not be
    // reached.
    Object.assign(navigator, {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
    });
  });
  const log = collectDebugLog(page);
  await openTile(page, 5);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Sharing is not available here: the picture was saved to your downloads.',
  );
  // The name varies with the picture, so only its extension is checked, unlike the fixed name of a
  // cropped one.
  expect((await download).suggestedFilename()).toMatch(/\.(jpe?g|png|webp)$/);
  expect(log.some((line) => line.startsWith('Sharing was refused (NotAllowedError'))).toBe(true);
});

test('back walks from the dialog to the crop screen, the viewer and the grid', async ({ page }) => {
  const title = await openTile(page, 5);
  await openCropScreen(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
  await expect(viewerHeading(page)).toHaveText(title);

  // Opened afresh, so that going back from the crop screen is also tried without the dialog having
  // been on top of it.
  await openCropScreen(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeHidden();
  await expect(viewerHeading(page)).toHaveText(title);

  await page.goBack();
  // Asks for the viewer to be gone from the document, not merely hidden under the grid.
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('only the picture flies, under the title bar, to the viewer and back into its tile', async ({
  page,
}) => {
  // records each view transition: the elements it lifted out of the page and those it animated
  await page.addInitScript(() => {
    const doc = document as Document & { startViewTransition?: (cb: () => unknown) => ViewTransition };
    // Bound because it is called below as a plain function, and the browser's method throws when
    // document is not its receiver.
    const start = doc.startViewTransition?.bind(document);
    if (!start) return;
    type Entry = {
      ready: string;
      names: string[];
      moving: string[];
      fades: string[];
      titleBarLayer: string;
    };
    const seen: Entry[] = [];
    (window as unknown as { transitions: typeof seen }).transitions = seen;
    const named = () =>
      [...document.querySelectorAll('*')]
        .map((e) => getComputedStyle(e).viewTransitionName)
        .filter((name) => name && name !== 'none');
    doc.startViewTransition = (cb) => {
      // The names are sampled here in the old page and again after the update, so an element named
      // in only one of the two states is still counted.
      const entry: Entry = { ready: 'pending', names: named(), moving: [], fades: [], titleBarLayer: '' };
      seen.push(entry);
      const transition = start(async () => {
        // The app's update is awaited before the second sampling, which would otherwise still see
        // the old page. The set removes names found in both, and sorting makes the order fit for
        // comparison.
        await (cb as () => unknown)();
        entry.names = [...new Set([...entry.names, ...named()])].sort();
      });
      // ready settles when the pseudo-elements exist and their animations are about to run, which
      // is the moment they can be listed. A rejection is stored as text, so the poll on ready
      // shows the reason.
      transition.ready.then(
        () => {
          entry.ready = 'ok';
          // The subtree option is needed, since without it the animations on the root's
          // pseudo-elements are left out.
          entry.moving = document.documentElement
            .getAnimations({ subtree: true })
            .map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group'));
          entry.fades = document.documentElement
            .getAnimations({ subtree: true })
            .map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '')
            .filter((p) => /^::view-transition-(old|new)\((root|title-bar)\)$/.test(p));
          entry.titleBarLayer = getComputedStyle(
            document.documentElement,
            '::view-transition-group(title-bar)',
          ).zIndex;
        },
        (error: unknown) => (entry.ready = String(error)),
      );
      // The caller gets the browser's own transition object, so the recording does not change what
      // the app can do with it.
      return transition;
    };
  });
  await openTile(page, 5);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  type Entry = { ready: string; names: string[]; moving: string[]; fades: string[]; titleBarLayer: string };
  const transitions = () => page.evaluate(() => (window as unknown as { transitions: Entry[] }).transitions);
  // the push runs one transition; the pop is the viewer's own
  await expect.poll(async () => (await transitions()).map((t) => t.ready)).toEqual(['ok', 'ok']);
  // The poll above has seen exactly two entries, so this covers the flight in and the flight back.
  // The name 5 is listed as "\35 " because a CSS identifier cannot start with a digit and is
  // serialised with an escape, while the pseudo-element's text shows it plainly.
  for (const transition of await transitions()) {
    // no other tile is lifted out of the grid (it would be drawn unclipped, over the title bar)
    expect(transition.names).toEqual(['\\35 ', 'root', 'title-bar']);
    // the page itself is not faded: its old and new images do not animate
    expect(transition.moving.filter((p) => !p.endsWith('(root)'))).toEqual(['::view-transition-group(5)']);
    expect(transition.fades).toEqual([]);
    expect(transition.titleBarLayer).toBe('1');
  }
});

test('rotating while zoomed, then back, leaves the picture centred with no edge panned past', async ({
  page,
}) => {
  await openTile(page, 5);
  await expect(activeImage(page)).toHaveJSProperty('complete', true);
  const fitted = await settled(page);
  // zoomed about a point off the centre, so the picture is panned
  const tap = { x: 60, y: Math.round(fitted.y + fitted.height / 2) };
  await page.waitForTimeout(400);
  await page.touchscreen.tap(tap.x, tap.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(tap.x, tap.y);
  // The left edge must lie more than 100 px off the screen, so that there really is an offset for
  // the rotation to put right.
  expect((await settled(page)).x).toBeLessThan(-100);

  for (const [width, height] of [
    [HEIGHT, WIDTH],
    [WIDTH, HEIGHT],
  ] as const) {
    await page.setViewportSize({ width, height });
    const active = page.locator('.photo-viewer .swiper-slide-active');
    // The slide must have taken the new width before anything is measured; otherwise settled could
    // agree on two readings of the old layout.
    await expect.poll(async () => Math.round((await boxOf(active)).width)).toBe(width);
    const slide = await boxOf(active);
    const box = await settled(page);
    expectNear(centreOf(box), centreOf(slide));
    // The picture is back within the screen, so rotating has undone the zoom as well as the
    // panning.
    expect(box.width <= width + 1 && box.height <= height + 1).toBe(true);
  }
});

test('the files a share leaves in the temporary folder are cleared at the next start', async ({ page }) => {
  // Lists the tmp folder of the origin's private file system from inside the page. With create
  // set, a folder that is not there is made and reads as empty instead of raising an error.
  const scratchFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('tmp', { create: true });
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    });
  await openTile(page, 5);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  expect(await scratchFiles()).toHaveLength(1);

  // A full navigation starts the app again in the same browser context, so the stored files
  // outlive it and only the app's own clearing can empty the folder.
  await page.goto('/');
  await expect(page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first()).toBeVisible();
  await expect.poll(scratchFiles).toEqual([]);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The half pixel on each side allows for fractional layout: a right edge at 915.4 still counts as
 * inside a screen 915 wide.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The crop screen's parts: the picture, the rectangle, the corner handle and the room between the strips. */
async function cropLayout(page: Page) {
  // The four boxes are read one after another, so they belong together only while the layout is at
  // rest.
  const crop = page.locator('.wallpaper-crop');
  return {
    picture: await boxOf(crop.locator('img')),
    selection: await boxOf(crop.locator('.ReactCrop__crop-selection')),
    handle: await boxOf(crop.locator('.ReactCrop__drag-handle.ord-se')),
    button: await boxOf(page.getByRole('button', { name: 'Crop and set as wallpaper' })),
  };
}

test('double-tapping "SET AS WALLPAPER" shows the crop screen and no error', async ({ page }) => {
  const log = collectDebugLog(page);
  await openTile(page, 5);
  const button = await boxOf(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // Worked out once, so all three taps land on the same spot even after another screen has taken
  // the button's place there.
  const at = centreOf(button);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(120);
  // By now the crop screen may be up. This tap must not press anything on it, which is why the
  // location dialog is expected to be absent below.
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.locator('.wallpaper-crop .ReactCrop__crop-selection')).toBeVisible();
  // Gives a dialog or an error message set off by the extra taps time to appear before their
  // absence is checked.
  await page.waitForTimeout(800);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(log.filter((line) => line.includes('Nothing to crop'))).toEqual([]);
});

test('a landscape crop shows the whole picture and its handle, and saves exactly the rectangle shown', async ({
  page,
}) => {
  await openTile(page, 5);
  // Width and height change places, so from here on the screen is 915 wide and 412 high.
  await page.setViewportSize({ width: HEIGHT, height: WIDTH });
  await openCropScreen(page);
  const screenBox = { x: 0, y: 0, width: HEIGHT, height: WIDTH };
  // Of the 412 px of height the picture may use 412 - 56 - 16 - 80 = 260, beginning at y = 72.
  const parts = await cropLayout(page);
  await page.screenshot({ path: `${SHOTS}/crop-landscape.png`, animations: 'disabled' });
  // between the 16 px strip under the title bar and the 80 px strip at the bottom
  expect(inside(parts.picture, { x: 0, y: 56 + 16, width: HEIGHT, height: WIDTH - 56 - 16 - 80 })).toBe(true);
  expect(inside(parts.handle, screenBox)).toBe(true);
  expect(parts.handle.width).toBeGreaterThanOrEqual(44);
  expect(parts.handle.height).toBeGreaterThanOrEqual(44);
  expect(parts.button.y).toBeGreaterThanOrEqual(parts.picture.y + parts.picture.height);
  // The rectangle has the screen's shape, 915 / 412 = 2.22, to within 0.05.
  expect(parts.selection.width / parts.selection.height).toBeCloseTo(HEIGHT / WIDTH, 1);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  // Spread into a plain array because arguments to evaluate are serialised; the page rebuilds the
  // bytes and lets the browser decode the image to learn its size.
  const bytes = [...readFileSync((await (await download).path())!)];
  const saved = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
    return { width: bitmap.width, height: bitmap.height };
  }, bytes);
  const natural = await activeImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth);
  // Picture pixels per screen pixel. If 1920 px are shown 390 px wide, the scale is 4.92, and a
  // rectangle 195 px wide should be saved 960 px wide, give or take 2.
  const scale = natural / parts.picture.width;
  expect(Math.abs(saved.width - parts.selection.width * scale)).toBeLessThanOrEqual(2);
  expect(Math.abs(saved.height - parts.selection.height * scale)).toBeLessThanOrEqual(2);
});

test('rotating mid-crop gives the rectangle the new screen shape, within the picture', async ({ page }) => {
  await openTile(page, 7);
  await openCropScreen(page);
  const portrait = await cropLayout(page);
  expect(portrait.selection.width / portrait.selection.height).toBeCloseTo(WIDTH / HEIGHT, 1);
  await page.setViewportSize({ width: HEIGHT, height: WIDTH });
  // Polled because the rectangle is reshaped some time after the resize: its ratio has to go from
  // about 0.45 to about 2.22.
  await expect
    .poll(async () => {
      const { selection } = await cropLayout(page);
      return Math.round((selection.width / selection.height) * 100) / 100;
    })
    .toBeCloseTo(HEIGHT / WIDTH, 1);
  const landscape = await cropLayout(page);
  // The shape alone is not enough: a rectangle of the right ratio could still stick out of the
  // picture after the turn.
  expect(inside(landscape.selection, landscape.picture)).toBe(true);
  expect(inside(landscape.handle, { x: 0, y: 0, width: HEIGHT, height: WIDTH })).toBe(true);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  test("the viewer's buttons stand in the trailing corner, the round ones at the screen's edge", async ({
    page,
  }) => {
    await openTile(page, 5);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const zoom = await boxOf(page.getByRole('button', { name: 'Zoom' }));
    const share = await boxOf(page.getByRole('button', { name: 'Share' }));
    const wide = await boxOf(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await page.screenshot({ path: `${SHOTS}/viewer-rtl.png`, animations: 'disabled' });
    // In a right-to-left layout the trailing side is the left one, so all three buttons are
    // measured from x = 0 and share the same 16 px margin.
    expect(Math.round(wide.x)).toBe(16);
    expect(Math.round(zoom.x)).toBe(16);
    expect(Math.round(share.x)).toBe(16);
  });

  test('an English message keeps its full stop at its end; the bar stays right to left', async ({ page }) => {
    await openTile(page, 5);
    await page.getByRole('button', { name: 'Share' }).click();
    const bar = page.getByRole('status');
    await expect(bar).toHaveText('Sharing is not available here: the picture was saved to your downloads.');
    await page.screenshot({ path: `${SHOTS}/message-bar-rtl.png`, animations: 'disabled' });
    const layout = await bar.evaluate((element) => {
      // A range can pick out single characters only within the text node itself, so the node is
      // searched for among the children of the bar's descendants.
      const text = [...element.querySelectorAll('*')]
        .flatMap((node) => [...node.childNodes])
        .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.startsWith('Sharing'))!;
      const range = document.createRange();
      // Gives the left edge of the character at index i, from a range that spans just that one.
      const at = (i: number) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().x;
      };
      // The last character is the full stop. Under the bidirectional text rules it would move to
      // the left end of a right-to-left line unless the English text is given its own direction.
      const end = text.textContent!.length - 1;
      return { beforeLast: at(end - 1), last: at(end), dir: getComputedStyle(element).direction };
    });
    // the full stop stands right of "downloads", not at the left end of the line
    expect(layout.last).toBeGreaterThan(layout.beforeLast);
    expect(layout.dir).toBe('rtl');
  });
});

test.describe('a picture that cannot be loaded', () => {
  // the first gallery's first picture, in full size and as the tiles' smaller copies
  const FULL = /\/downloaded_assets\/photogallery_1694456251_e6f4487a81\/[^/]+$/;
  const COPY = /\/downloaded_assets\/_w\d+\/photogallery_1694456251_e6f4487a81\//;

  test("shows the tile's smaller copy when the full picture does not come", async ({ page }) => {
    // Only the full-size address is cut off; the smaller copies still load, which leaves the
    // viewer something to fall back on.
    await page.route(FULL, (route) => route.abort('internetdisconnected'));
    await openTile(page, 0);
    await expect
      .poll(() => activeImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await activeImage(page).getAttribute('src')).toMatch(COPY);
    await expect(page.locator('.photo-viewer .photo-pager-error')).toHaveCount(0);
  });

  test('says so while offline with no copy at hand, and loads it when the connection returns', async ({
    page,
    context,
  }) => {
    // Both handlers read this flag at each request, so flipping it changes their answers without
    // registering the routes again.
    let offline = false;
    await page.route(FULL, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    // Copies fail even while online, here with a 404, so no smaller picture is at hand when the
    // connection goes.
    await page.route(COPY, (route) =>
      offline ? route.abort('internetdisconnected') : route.fulfill({ status: 404 }),
    );
    await page.goto('/?ads=noFill');
    await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
    const tiles = page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile');
    const tile = tiles.first();
    await expect(tile).toHaveAttribute('data-phase', 'error');
    // the viewer's code is in before the connection goes: opened once on a picture away from the
    // first one's neighbours, which it would load along
    await tiles.nth(5).click();
    await expect(page.locator('.photo-viewer')).toBeVisible();
    await page.goBack();
    await expect(tile).toBeVisible();
    offline = true;
    // The routes make the requests fail, while this changes what the page is told about its
    // connection: navigator.onLine and the offline event.
    await context.setOffline(true);
    await tile.click();
    await flightLanded(page);
    const error = page.locator('.photo-viewer .swiper-slide-active .photo-pager-error');
    await expect(error).toHaveText(
      'This picture could not be loaded while offline. It will load when the connection returns.',
    );
    await page.screenshot({ path: `${SHOTS}/picture-offline.png` });

    // Cleared before the connection is restored, because a reload set off by the online event
    // would otherwise still run into the abort.
    offline = false;
    await context.setOffline(false);
    await expect(error).toHaveCount(0);
    await expect
      .poll(() => activeImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The copies still answer 404, so the picture now on show has to be the full one.
    expect(await activeImage(page).getAttribute('src')).toMatch(FULL);
  });
});
