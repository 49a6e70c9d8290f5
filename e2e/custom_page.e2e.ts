/*
 * Drives the custom page end to end in a browser: it opens the page from its dashboard card, makes
 * the document navigate in many ways, and checks what is on top afterwards and where back leads.
 * The packed page is reached through openCustomPage, while groups that need special markup answer
 * the packed index.html with their own document, a route that must be in place before the card is
 * tapped. Outcomes are read from visible regions and headings, from the number of iframes carrying
 * the page's title, and from debug lines, whose collector has to be attached before the app logs
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLive, topPageTakesTaps } from './app';
import { analyticsEvents, collectDebugLog } from './debugLog';
import { readFileSync } from 'node:fs';

/**
 * One string serves as the card's link name, the iframe's title attribute and the heading of the
 * web view page, so the locators below depend on all three staying equal.
 */
const TITLE = 'Custom page';

/** The document of the custom page now on top (lower pages stay mounted but hidden). */
function shownDocument(page: Page) {
  // Stacked pages give their iframes the same title, so without the visibility filter two frames
  // could match and Playwright's strict mode would reject the action. The locator is resolved
  // afresh at each use, not bound to one frame.
  return page.locator(`iframe[title="${TITLE}"]`).filter({ visible: true }).contentFrame();
}

/**
 * Goes from the dashboard to a custom page that is ready for input. The returned locator follows
 * whichever custom page is visible later, so after a sub-page opens it points into that sub-page.
 */
async function openCustomPage(page: Page) {
  await page.goto('/?ads=noFill');
  // Awaited before the click, so that the card is tapped in the running app.
  await appLive(page);
  await page.getByRole('link', { name: TITLE, exact: true }).first().click();
  const doc = shownDocument(page);
  // The heading proves the framed document itself has loaded; the frame element alone could be
  // visible while still empty.
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
  await topPageTakesTaps(page);
  return doc;
}

test('an internal link opens the gallery through the coordinator', async ({ page }) => {
  // Console listeners report only messages that come after they are attached, so this precedes the
  // page load.
  const log = collectDebugLog(page);
  const doc = await openCustomPage(page);
  await doc.getByRole('link', { name: /Aurora gallery/ }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Polled because the log line may arrive after the gallery is already visible. The trailing
  // space in the prefix matches the whole event name, and at(-1) takes the latest navigation, not
  // the one that opened the custom page.
  await expect
    .poll(() =>
      analyticsEvents(log)
        .filter((event) => event.startsWith('v3-navigation '))
        .at(-1),
    )
    .toContain('GalleryActivityConfig');
});

test('a sub-page opens as a new page with the same title, and a missing one shows the error page', async ({
  page,
}) => {
  const doc = await openCustomPage(page);
  await doc.getByRole('link', { name: /Aurora questions/ }).click();
  await expect(shownDocument(page).getByRole('heading', { name: 'Aurora questions' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: TITLE }),
  ).toBeVisible();
  // Two frames show that the sub-page was stacked on the first page and did not replace its
  // document.
  await expect(page.locator(`iframe[title="${TITLE}"]`)).toHaveCount(2);

  await page.goBack();
  await expect(
    shownDocument(page).getByRole('heading', { name: 'Chasing the northern lights' }),
  ).toBeVisible();
  // Going back changes which page is on top, so the test waits again before clicking the next
  // link.
  await topPageTakesTaps(page);
  await shownDocument(page)
    .getByRole('link', { name: /Trip journal/ })
    .click();
  await expect(
    shownDocument(page).getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  // The count is two again: the first page plus the error page. Had the sub-page left by back kept
  // its frame, there would be three.
  await expect(page.locator(`iframe[title="${TITLE}"]`)).toHaveCount(2);
});

test('a web link opens a new browsing context without an opener and the custom page stays', async ({
  page,
  context,
}) => {
  // Routed on the context because the popup is a page of its own, which a route set on the first
  // page would not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Forecast</h1>' }),
  );
  const doc = await openCustomPage(page);
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = context.waitForEvent('page');
  await doc.getByRole('link', { name: /Aurora forecast/ }).click();
  const opened = await popup;
  await expect(opened.getByRole('heading', { name: 'Forecast' })).toBeVisible();
  // A null opener means the opened site has no handle through which to script or navigate the
  // app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
  await expect(page.locator(`iframe[title="${TITLE}"]`)).toHaveCount(1);
});

test.describe('on a desktop browser', () => {
  // Replaces the configured user agent for this group only, so the app sees a desktop Linux
  // browser.
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  });

  test('a store link the browser cannot open is logged, not thrown, and the page stays', async ({ page }) => {
    const log = collectDebugLog(page);
    const errors: Error[] = [];
    // Gathers uncaught exceptions of the page, which would not fail a Playwright test by
    // themselves.
    page.on('pageerror', (error) => errors.push(error));
    const doc = await openCustomPage(page);
    await doc.getByRole('link', { name: /Rate the app/ }).click();
    // The listener keeps filling this same array, so polling sees new lines. On an array toContain
    // needs one element equal to the full text, not a partial match.
    await expect.poll(() => log).toContain('Could not launch market://details?id=com.example.northernlights');
    await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
    // Checked last, after the log line has appeared, so that an exception thrown while handling
    // the link would have been collected.
    expect(errors).toEqual([]);
  });
});

test('back walks the web view history first, two steps over the error page, then leaves', async ({
  page,
}) => {
  const doc = await openCustomPage(page);
  // doc stays usable across these steps because it finds the visible frame again each time,
  // whatever document that frame has loaded.
  await doc.getByRole('link', { name: /Viewing tips/ }).click();
  await expect(doc.getByRole('heading', { name: 'Viewing tips' })).toBeVisible();
  // a relative link stays in the same web view: no new page
  await expect(page.locator(`iframe[title="${TITLE}"]`)).toHaveCount(1);

  // This is the browser's own back, yet it must step through the framed document's history while
  // the web view page stays open.
  await page.goBack();
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();

  // the internal scheme in capitals is not internal: the web view tries it and shows the error page
  await doc.getByRole('link', { name: /ABOUT IN CAPITALS/ }).click();
  await expect(doc.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  // One back is enough to return to the start document, so the failed address and the error page
  // do not each cost a step.
  await page.goBack();
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();

  // The web view has no earlier document now, so the same back action closes the page and uncovers
  // the dashboard.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
});

test("a script in the custom page cannot reach the app's storage or document", async ({ page }) => {
  const doc = await openCustomPage(page);
  // Stored from the app's own window, so a frame sharing that storage would read back "kept" and
  // fail the comparison below.
  await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(frame).toBeDefined();
  const reach = await frame!.evaluate(() => {
    // Turns a thrown error into its name, so one blocked read does not end the evaluation and each
    // probe reports its own result.
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      storage: attempt(() => localStorage.getItem('app-secret')),
      parentDocument: attempt(() => parent.document.title),
      topStorage: attempt(() => (top as Window).localStorage.getItem('app-secret')),
      origin: window.origin,
    };
  });
  // An origin of "null" is how an opaque origin is written, as a sandboxed frame has without
  // allow-same-origin. Such a document has no storage of its own and counts as cross-origin to the
  // app, hence SecurityError for the three reads.
  expect(reach).toEqual({
    storage: 'SecurityError',
    parentDocument: 'SecurityError',
    topStorage: 'SecurityError',
    origin: 'null',
  });
  await expect(doc.getByRole('link', { name: /Aurora gallery/ })).toBeVisible();
});

test('the page reads well and its links can be reached by keyboard', async ({ page }) => {
  const doc = await openCustomPage(page);
  await page.screenshot({ path: 'test-results/custom-page.png' });
  // A click near the corner moves focus into the framed document without hitting a link, so the
  // next Tab lands on the document's first link.
  await doc.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Tab');
  await expect(doc.getByRole('link', { name: /Aurora gallery/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test.describe('every way the document navigates reaches the router', () => {
  // Read once while the tests are being collected. Resolving against import.meta.url makes the
  // path independent of the working directory.
  const fixture = readFileSync(new URL('./fixtures/navigation_kinds.html', import.meta.url), 'utf8');

  test.beforeEach(async ({ page }) => {
    // Registered before the app loads, so the packed document is replaced from its first request.
    // The leading ** lets the pattern match under any host.
    await page.route('**/downloaded_assets/custompage_1694456256_aedebf83fd/index.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: fixture }),
    );
    await page.goto('/?ads=noFill');
    // the web view's history within the app's: a card tapped before the code is a document of its own
    await appLive(page);
    await page.getByRole('link', { name: TITLE, exact: true }).first().click();
    await expect(shownDocument(page).getByRole('heading', { name: 'Navigation kinds' })).toBeVisible();
    await topPageTakesTaps(page);
  });

  // Each pair becomes a test of its own. The const assertion keeps the roles as literal types,
  // which getByRole requires.
  for (const [name, role] of [
    ['Link with a target', 'link'],
    ['Link whose click the page stops', 'link'],
    ['Search by GET', 'button'],
    ['Send by POST', 'button'],
    ['Scripted submit', 'button'],
    ['Window open', 'button'],
    ['Scripted location', 'button'],
    ['Scripted assign', 'button'],
    ['Scripted from a script', 'button'],
  ] as const) {
    test(`${name} loads inside the web view, in its own history`, async ({ page, context }) => {
      const doc = shownDocument(page);
      await doc.getByRole(role, { name }).click();
      await expect(doc.getByRole('heading', { name: 'Viewing tips' })).toBeVisible();
      // Still one page in the context: a link target or window.open must not have opened a tab.
      expect(context.pages()).toHaveLength(1);
      // The first back undoes the navigation inside the web view and the second leaves it, so
      // exactly one history step was added.
      await page.goBack();
      await expect(doc.getByRole('heading', { name: 'Navigation kinds' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    });
  }

  test('a scripted replace takes the place of the document in the web view history', async ({ page }) => {
    const doc = shownDocument(page);
    await doc.getByRole('button', { name: 'Scripted replace' }).click();
    await expect(doc.getByRole('heading', { name: 'Viewing tips' })).toBeVisible();
    // A single back reaches the dashboard, where the cases above need two, because the replaced
    // document left no entry behind.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a scripted web address opens outside the app; the document stays', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Forecast</h1>' }),
    );
    const doc = shownDocument(page);
    const popup = context.waitForEvent('page');
    await doc.getByRole('button', { name: 'Scripted web address' }).click();
    await expect((await popup).getByRole('heading', { name: 'Forecast' })).toBeVisible();
    await expect(doc.getByRole('heading', { name: 'Navigation kinds' })).toBeVisible();
  });

  test('a scripted internal address opens that activity', async ({ page }) => {
    const doc = shownDocument(page);
    await doc.getByRole('button', { name: 'Scripted internal address' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Back closes the gallery and shows the document that sent the user there, still loaded.
    await page.goBack();
    await expect(doc.getByRole('heading', { name: 'Navigation kinds' })).toBeVisible();
  });

  test('window.open with a javascript: address leaves the document as it is', async ({ page }) => {
    const doc = shownDocument(page);
    await doc.getByRole('button', { name: 'Script address in a window' }).click();
    // Nothing is expected to change, so there is no event to wait for. Without the pause the
    // checks could pass before a wrong navigation became visible.
    await page.waitForTimeout(300);
    await expect(doc.getByRole('heading', { name: 'Navigation kinds' })).toBeVisible();
    await expect(doc.getByRole('heading', { name: 'This page is not available' })).toHaveCount(0);
  });

  test('the custom page offers its script no host handler', async ({ page }) => {
    const doc = shownDocument(page);
    await doc.getByRole('button', { name: 'Call a host handler' }).click();
    // The failure text is looked for inside the document, so the script itself must learn that the
    // handler does not exist.
    await expect(doc.getByText('No handler named "closeWebView"')).toBeVisible();
  });

  test('a fragment link scrolls within the document and adds no history', async ({ page }) => {
    const doc = shownDocument(page);
    await doc.getByRole('link', { name: 'Jump down' }).click();
    await expect(doc.getByRole('heading', { name: 'Far down' })).toBeInViewport();
    // One back goes straight to the dashboard; an entry made by the jump would have kept the web
    // view open.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test('pulling the document down from its top reloads it', async ({ page }) => {
  const doc = await openCustomPage(page);
  const frame = page.locator(`iframe[title="${TITLE}"]`);
  const box = (await frame.boundingBox())!;
  // The drag is sent through the DevTools protocol as raw touch input, because Playwright's
  // touchscreen offers only a tap. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Coordinates are relative to the main viewport, as boundingBox reports them. A touchEnd carries
  // no points, so y is left out there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  // Moves the finger in 30 px steps from 40 to 400 px below the frame's top, 13 moves in all, so
  // the page sees a gradual pull.
  for (let y = box.y + 40; y <= box.y + 400; y += 30) await touch('touchMove', y);
  await touch('touchEnd');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
});

test.describe('documents that move on by themselves', () => {
  const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

  // Opens the card with a fixture in place of the packed document. It does not wait for a heading,
  // since these documents may leave by themselves; the caller checks what appears.
  async function openWith(page: Page, name: string) {
    const body = fixture(name);
    await page.route('**/downloaded_assets/custompage_1694456256_aedebf83fd/index.html', (route) =>
      route.fulfill({ contentType: 'text/html', body }),
    );
    await page.goto('/?ads=noFill');
    await appLive(page);
    // every frame the web view puts up, to see that nothing is shown over and over
    await page.evaluate(() => {
      const w = window as unknown as { framesMounted: number };
      w.framesMounted = 0;
      // Installed after the app is live and before the tap, so the first frame counts too. The
      // counter lives on the app's window and survives navigations inside the frames.
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'IFRAME') w.framesMounted++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('link', { name: TITLE, exact: true }).first().click();
  }
  const framesMounted = (page: Page) =>
    page.evaluate(() => (window as unknown as { framesMounted: number }).framesMounted);

  test('a timed refresh goes through the router and takes the place of the refreshing page', async ({
    page,
  }) => {
    await openWith(page, 'refresh_to_tips.html');
    await expect(shownDocument(page).getByRole('heading', { name: 'Moving to the tips' })).toBeVisible();
    await expect(shownDocument(page).getByRole('heading', { name: 'Viewing tips' })).toBeVisible();
    await page.waitForTimeout(2500);
    // One frame for the refreshing document and one for the tips. The pause before gives a
    // repeating refresh time to mount more.
    expect(await framesMounted(page)).toBe(2);
    // the refreshing page is not in the history: back leaves the custom page
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a timed refresh to an internal address opens that activity once', async ({ page }) => {
    await openWith(page, 'refresh_to_about.html');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.waitForTimeout(1500);
    // If the refresh had opened the activity twice, this back would uncover a second About page
    // instead of the document.
    await page.goBack();
    await expect(
      shownDocument(page).getByRole('heading', { name: 'Moving to the about page' }),
    ).toBeVisible();
    // The document is on top again, so this waits to see that its refresh does not fire once more.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a document whose script sends it away as it loads is not put back in a loop', async ({ page }) => {
    const log = collectDebugLog(page);
    await openWith(page, 'leaves_by_script.html');
    await expect(shownDocument(page).getByRole('heading', { name: 'Leaves by script' })).toBeVisible();
    await page.waitForTimeout(3000);
    // An upper bound, since the document may be put back a few times; an endless loop would pass
    // three well within the wait.
    expect(await framesMounted(page)).toBeLessThanOrEqual(3);
    expect(log.some((line) => line.includes('keeps leaving by itself'))).toBe(true);
    await expect(shownDocument(page).getByRole('heading', { name: 'Leaves by script' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('a link out of the packed folder is refused', () => {
  const PACKED = '**/downloaded_assets/custompage_1694456256_aedebf83fd/index.html';
  // Plain parent steps, encoded slashes, a root path and the app's own scheme. URL parsing keeps
  // "..%2f" as ordinary text in a segment, so it becomes a parent step only if the path is decoded
  // later.
  for (const href of [
    '../../index.html',
    '..%2f..%2findex.html',
    '/web_view_frame.html',
    'morvikaV3://custompage_1694456256_aedebf83fd/..%2f..%2findex.html',
  ]) {
    test(`${href} ends on the error page`, async ({ page }) => {
      // Each address gets a document with a single link to it, so the click can only test that
      // address.
      await page.route(PACKED, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><h1>Escapes</h1><a href="${href}">Out</a>`,
        }),
      );
      await page.goto('/?ads=noFill');
      await page.getByRole('link', { name: TITLE, exact: true }).first().click();
      await expect(shownDocument(page).getByRole('heading', { name: 'Escapes' })).toBeVisible();
      await topPageTakesTaps(page);
      await shownDocument(page).getByRole('link', { name: 'Out' }).click();
      await expect(
        shownDocument(page).getByRole('heading', { name: 'This page is not available' }),
      ).toBeVisible();
    });
  }
});

test('when the frame host cannot be had, the document is still shown and its links still routed', async ({
  page,
}) => {
  // Must be set before the app loads the frame host. The pattern is anchored at the end, so it
  // matches addresses that finish with that file name.
  await page.route(/\/web_view_frame\.html$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const log = collectDebugLog(page);
  const doc = await openCustomPage(page);
  await doc.getByRole('link', { name: /Aurora gallery/ }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Confirms that the fallback was really used; without this the test would also pass if the route
  // never matched.
  expect(log.some((line) => line.startsWith('Web view: the frame host did not show'))).toBe(true);
});

test('a sub-page has an address of its own, which reloads to the same sub-page', async ({ page }) => {
  const doc = await openCustomPage(page);
  await doc.getByRole('link', { name: /Aurora questions/ }).click();
  await expect(shownDocument(page).getByRole('heading', { name: 'Aurora questions' })).toBeVisible();
  // The folder is the path, the query is kept, and the sub-page's file sits in the fragment.
  await expect(page).toHaveURL(/\/custompage_1694456256_aedebf83fd\?ads=noFill#\/faq\.html$/);

  // A reload discards the app's memory, so the sub-page, its title and the pages below it must be
  // rebuilt.
  await page.reload();
  await expect(shownDocument(page).getByRole('heading', { name: 'Aurora questions' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: TITLE }),
  ).toBeVisible();
  // below it, as before the reload: the page that held the link, then the dashboard
  await page.goBack();
  await expect(
    shownDocument(page).getByRole('heading', { name: 'Chasing the northern lights' }),
  ).toBeVisible();
  // The end anchor right after the query proves the sub-page's fragment is gone.
  await expect(page).toHaveURL(/\/custompage_1694456256_aedebf83fd\?ads=noFill$/);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
