/*
 * Checks what the app reports outwards and how it takes the hub's answer. fakeHub replies to
 * requests under the hub's address with one fixed JSON object and keeps the ping addresses in
 * order of arrival, while collectDebugLog gathers the lines the app writes about its own doings.
 * Both are set up before the navigation, since the first ping and the first lines come at start.
 * Most expectations poll, because requests and console messages reach the test later than the
 * action that caused them.
 */
import { expect, test, type Page } from '@playwright/test';
import { HUB_APP_KEY, HUB_BASE_URL } from '../src/config/placeholders';
import { analyticsEvents, collectDebugLog } from './debugLog';
import { openDashboard } from './app';

/** Answers the hub's host in the test; every request's address is kept, in order. */
async function fakeHub(page: Page, answer: object = {}) {
  const pings: URL[] = [];
  await page.route(`${HUB_BASE_URL}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Requests to other paths are answered too but not counted, so they cannot upset the length
    // checks.
    if (url.pathname === '/v3/ping/') pings.push(url);
    // The allow-origin header lets the page's script read a cross-origin answer; without it the
    // browser would withhold the body.
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  return pings;
}

/** Plays the page being sent to the background and brought back, through the events browsers send. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate(
    (value) => {
      // An own property on document shadows the prototype's getter. It has to be configurable, or
      // the second call, which brings the page back, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    hidden ? 'hidden' : 'visible',
  );
}

test('pings the hub at start and on the return from the background', async ({ page }) => {
  const log = collectDebugLog(page);
  const pings = await fakeHub(page);
  const before = Date.now();
  await page.goto('/?ads=noFill');
  await expect.poll(() => pings.length).toBe(1);
  const first = pings[0]!;
  expect(`${first.origin}${first.pathname}`).toBe(`${HUB_BASE_URL}/v3/ping/`);
  // The keys come in query-string order, so a reordered parameter fails here as well as a missing
  // or extra one.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: HUB_APP_KEY, l: '1', f: '0' });
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
  await expect.poll(() => log).toContain(`Ping url -> ${first.href}`);

  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(pings[1]!.searchParams)).toMatchObject({ l: '0', f: '1' });
});

test('applies the hub answer that switches interstitials off', async ({ page }) => {
  const log = collectDebugLog(page);
  await fakeHub(page, { isEnabled: false, interstitialDelay: 60000 });
  await page.goto('/?ads=noFill');
  // both lines are written together, but the page's console messages reach the test one at a time
  await expect.poll(() => log).toContain('Hub interstitials enabled -> false');
  await expect.poll(() => log).toContain('Hub interstitial delay -> 60000');
});

test('logs the launch once the first screen is drawn, then navigations, on the analytics channel', async ({
  page,
}) => {
  const log = collectDebugLog(page);
  await fakeHub(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Runs before the page's own scripts, so the wrapper is in place for the launch line. It looks
  // at the DOM at the very moment that line is written; a check made from the test would come
  // later and prove nothing about the order.
  await page.addInitScript(() => {
    const debug = console.debug.bind(console);
    console.debug = (...args: unknown[]) => {
      if (String(args[0]).includes('"eventId":"v3-app-launch"')) {
        document.documentElement.dataset.launchSawScreen = String(
          document.querySelector('[aria-label="Dashboard page"]') !== null,
        );
      }
      debug(...args);
    };
  });
  await openDashboard(page);
  // The launch event is awaited before the click, so the navigation can only come second.
  await expect.poll(() => analyticsEvents(log).length).toBe(1);
  expect(await page.evaluate(() => document.documentElement.dataset.launchSawScreen)).toBe('true');

  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await expect
    .poll(() => analyticsEvents(log))
    .toEqual([
      'v3-app-launch {"builderVersion":"2.65.7","packageName":"com.example.northernlights","projectId":"48213"}',
      'v3-navigation {"to":"CustomPageActivityConfig"}',
    ]);
  // Splitting "Analytics channel: setUserId ..." at its spaces gives "Analytics", "channel:" and
  // "setUserId", so index 2 is the method name.
  const channel = log
    .filter((line) => line.startsWith('Analytics channel: '))
    .map((line) => line.split(' ')[2]);
  expect(channel).toEqual([
    'initializeFlurryBuilder',
    'buildFlurryBuilder',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEventWithParameters',
    'logEventWithParameters',
  ]);
  // the sample app configures no backend: it says so and never fetches the backend's SDK
  expect(log).toContain('Firebase init(analytics) failed');
  expect(scripts.some((path) => path.includes('firebaseModules'))).toBe(false);
});
