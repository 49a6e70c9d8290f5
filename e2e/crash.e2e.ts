/*
 * Checks which failures in the page become crash reports and what those reports carry.
 * receiveCrashReports is set up on the browser context before the app loads and returns an
 * `events` array that fills as reports arrive, which is why the tests poll it. Failures are
 * provoked by throwing inside the page, or by an init script that replaces a browser function
 * before the app's code runs. expectIdentity holds the checks on release, user and tags that
 * several tests share.
 */
import { appLive } from './app';
import { expect, test, type Page } from '@playwright/test';
import { CRASH_REPORT_BUILD_ID, FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { exceptionText, receiveCrashReports, sampleEveryEvent, type ReceivedEvent } from './crashReports';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/**
 * Takes undefined so that a missing report fails as an assertion and not as a property access.
 */
function expectIdentity(event: ReceivedEvent | undefined) {
  expect(event?.release).toMatch(/^[\w.]+\+1\.0\.0\+1020@2\.65\.7$/);
  expect(event?.user).toEqual({ id: CRASH_REPORT_BUILD_ID });
  expect(event?.tags).toMatchObject({ builderVersion: '2.65.7', appVersion: '1.0.0', versionCode: '1020' });
  expect(event?.tags?.appId).toBe(event?.release?.split('+')[0]);
}

test.beforeEach(async ({ context }) => {
  await sampleEveryEvent(context);
});

test('uncaught errors and rejections arrive with the release, the user and the four tags', async ({
  context,
  page,
}) => {
  const { events } = await receiveCrashReports(context);
  await page.goto('/?ads=noFill');
  await appLive(page);
  await expect(dashboard(page)).toBeVisible();
  await page.evaluate(() => {
    // The promise is not returned, so its rejection stays unhandled in the page; a returned one
    // would reject the evaluate call in the test instead.
    void Promise.reject(new Error('rejected in the page'));
  });
  await expect.poll(() => events.map(exceptionText)).toEqual(['Error: rejected in the page']);
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would surface in
    // the test through evaluate.
    setTimeout(() => {
      throw new Error('thrown in the page');
    });
  });
  // The rejection is already in the array, so this looks for one entry and not for an exact list.
  await expect.poll(() => events.map(exceptionText)).toContain('Error: thrown in the page');
  for (const event of events) {
    expectIdentity(event);
    // nothing about the person or the page's address beyond that
    expect(event.sdk?.settings?.infer_ip).toBe('never');
    expect(event.request).toBeUndefined();
  }
});

test('an error raised before the crash-report code is in is kept and sent once it is; the first screen does not wait', async ({
  context,
  page,
}) => {
  const { events } = await receiveCrashReports(context);
  // The promise's executor runs at once, so releaseSdk is the real resolver before the route can
  // be hit. Until it is called, the request for the crash-report code hangs.
  let releaseSdk: () => void = () => undefined;
  const sdkHeld = new Promise<void>((resolve) => {
    releaseSdk = resolve;
  });
  await page.route('**/assets/sdkClient-*.js', async (route) => {
    await sdkHeld;
    await route.continue();
  });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      throw new Error('raised during start-up');
    });
  });
  await page.goto('/?ads=noFill');
  await expect(dashboard(page)).toBeVisible();
  // The dashboard is up while that code is still held back, so nothing can have been sent yet.
  expect(events).toEqual([]);
  releaseSdk();
  await expect.poll(() => events.map(exceptionText)).toEqual(['Error: raised during start-up']);
  // raised before or just after the client started, so it may not have the user and tags yet
  expect(events[0]?.release).toMatch(/\+1\.0\.0\+1020@2\.65\.7$/);
});

test('a failed navigation arrives with the text naming its destination', async ({ context, page }) => {
  const { events } = await receiveCrashReports(context);
  // browsers refuse history entries pushed too fast; the first one after start-up fails here
  await page.addInitScript(() => {
    // Bound to history because the native method throws when called without it as `this`.
    const pushState = history.pushState.bind(history);
    let refused = false;
    history.pushState = (...args: Parameters<History['pushState']>) => {
      if (!refused) {
        refused = true;
        throw new DOMException('Attempt to use history.pushState() too often', 'SecurityError');
      }
      // After the one refusal calls go through unchanged, so the app can still navigate.
      pushState(...args);
    };
  });
  await page.goto('/?ads=noFill');
  await appLive(page);
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // The count is awaited first, as the lines below read the first event directly.
  await expect.poll(() => events.length).toBe(1);
  expect(exceptionText(events[0]!)).toContain('SecurityError');
  expect(events[0]?.extra?.exception).toMatch(
    /^Error when navigating to GalleryActivityConfig\(\/photogallery_\d{10}_[0-9a-f]{10}\)$/,
  );
  expectIdentity(events[0]);
});

test('a report made offline is kept on the phone and delivered after coming back online and reopening', async ({
  context,
  page,
}) => {
  // The sink is kept as a whole because `reachable` has to be set on the object itself; `events`
  // is the same array either way.
  const sink = await receiveCrashReports(context);
  const { events } = sink;
  // the crash-report code comes after the first screen; it is in before the connection goes
  const sdk = page.waitForResponse(/\/assets\/sdkClient-[^/]*\.js$/);
  await page.goto('/?ads=noFill');
  await appLive(page);
  await expect(dashboard(page)).toBeVisible();
  await sdk;
  await context.setOffline(true);
  sink.reachable = false;
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('raised while offline');
    });
  });
  // the report is in the phone's storage before the page goes away
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // opening a database that does not exist yet would create it empty under the client
        if (!(await indexedDB.databases()).some((db) => db.name === 'sentry-offline')) return 0;
        return new Promise<number>((resolve) => {
          // Opened without a version, the database keeps the one it has, so no upgrade is
          // triggered under the client.
          const open = indexedDB.open('sentry-offline');
          open.onsuccess = () => {
            const count = open.result.transaction('queue').objectStore('queue').count();
            count.onsuccess = () => resolve(count.result);
          };
        });
      }),
    )
    .toBe(1);
  expect(events).toEqual([]);
  // closed while still offline, so only the next start can send it
  await page.close();
  await context.setOffline(false);
  sink.reachable = true;
  // Storage belongs to the context and not to the page, so the new page finds the report the
  // closed one left.
  const reopened = await context.newPage();
  await reopened.goto('/?ads=noFill');
  await expect(dashboard(reopened)).toBeVisible();
  await expect
    .poll(() => events.map(exceptionText), { timeout: 15_000 })
    .toEqual(['Error: raised while offline']);
  expectIdentity(events[0]);
});

test('a render error in one page shows its error view and is reported once; the rest of the app goes on', async ({
  context,
  page,
}) => {
  const { events } = await receiveCrashReports(context);
  // the gallery's grid cannot watch its tiles on this device
  await page.addInitScript(() => {
    // Kept so that the replacement can extend it and other observers go on working.
    const Real = window.IntersectionObserver;
    window.IntersectionObserver = class extends Real {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        // Only an observer whose root lies in the gallery page fails. With no root, or the
        // document as root, the real constructor runs, which spares the dashboard.
        if (options?.root instanceof Element && options.root.closest('[aria-label="Gallery page"]')) {
          throw new Error('IntersectionObserver is not available');
        }
        super(callback, options);
      }
    };
  });
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(page.getByRole('alert')).toHaveText(/This page could not be shown\./);
  await expect
    .poll(() => events.map(exceptionText))
    .toEqual(['Error: IntersectionObserver is not available']);
  expect(events[0]?.extra?.exception).toMatch(/^Error when building \/photogallery_/);
  expectIdentity(events[0]);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  // Counted again after leaving the broken page and opening another, so a second report of the
  // same error would show.
  expect(events).toHaveLength(1);
});
