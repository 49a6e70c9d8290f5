/*
 * Puts the app under outside faults and checks that it still opens and moves between pages. A
 * fault comes from a request route, from storage APIs replaced in the page, from an offline
 * context or from a page clock under test control. The outcome is read from visible regions, from
 * collected debug log lines and, in most tests, from a list of page errors that must stay empty.
 * Faults present from the start, and the collectors, are set up before the dashboard opens, since
 * what happens earlier would be missed.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { FIRST_GALLERY_TITLE, HUB_BASE_URL } from '../src/config/placeholders';
import { collectDebugLog } from './debugLog';
import { openDashboard, watchPageErrors } from './app';

// Faults from outside: the user still gets a working app, and the debug log says what happened.
const CORS = { 'access-control-allow-origin': '*' };

/**
 * Asks for a first card or button on top of what openDashboard checks, so a dashboard without
 * content does not pass.
 */
async function opensDashboard(page: Page) {
  await openDashboard(page);
  await expect(page.locator('.dashboard-card, [role="button"]').first()).toBeVisible();
}

/**
 * Each entry holds the words for the test title, the answer given to the hub request, and the log
 * line expected from it. Most patterns accept any reason after the prefix; those ending in $ pin
 * the whole line.
 */
const HUB_FAULTS: [string, (route: Route) => Promise<void>, RegExp][] = [
  ['refuses the connection', (route) => route.abort('connectionrefused'), /^Ping failed: /],
  ['answers 500', (route) => route.fulfill({ status: 500, headers: CORS, body: 'oops' }), /^Ping failed: /],
  [
    'answers HTML',
    (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: '<html>' }),
    /^Ping failed: /,
  ],
  [
    'answers an array',
    (route) => route.fulfill({ status: 200, headers: CORS, body: '[1,2]' }),
    /^Ping failed: Hub answer is not a JSON object$/,
  ],
  [
    'answers 10 MB of JSON',
    (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        body: JSON.stringify({ isEnabled: false, padding: 'x'.repeat(10 * 1024 * 1024) }),
      }),
    // refused unread: parsing it made one long task
    /^Ping failed: Answer larger than 1 MB: refused$/,
  ],
];

for (const [name, answer, logged] of HUB_FAULTS) {
  test(`the hub ${name}: the app starts and the log says so`, async ({ page }) => {
    const errors = watchPageErrors(page);
    const log = collectDebugLog(page);
    await page.route(`${HUB_BASE_URL}/**`, answer);
    await opensDashboard(page);
    // The line is written some time after the dashboard shows, so the log is polled. The patterns
    // have no g flag, so testing them repeatedly keeps no position between lines.
    await expect.poll(() => log.some((line) => logged.test(line)), { timeout: 15_000 }).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('storage unavailable: the app starts and navigates, no rate-app prompt, nothing crashes', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // An init script runs before the page's own scripts, so the app meets the refusing storage from
  // its first access.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // localStorage and sessionStorage both inherit from Storage.prototype, so one replacement
    // covers the two.
    for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const)
      Object.defineProperty(Storage.prototype, method, { value: refuse, configurable: true });
    // Here open throws at once, where a failing database would normally report through the
    // request's error event.
    Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse, configurable: true });
  });
  await opensDashboard(page);
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('site data blocked: every storage API throws on reach, yet the app starts, works and says it stores nothing', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const log = collectDebugLog(page);
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // These are getters, so merely naming localStorage throws. In the quota test above the objects
    // can be reached and only their methods fail.
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB', 'caches'])
      Object.defineProperty(window, name, { get: blocked, configurable: true });
    // getDirectory is a method and throws when called, while serviceWorker below is a property and
    // throws when read.
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: blocked, configurable: true });
    Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: blocked, configurable: true });
  });
  await opensDashboard(page);
  await page.getByRole('link', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Takes the name before the colon from each matching line; other lines give an empty list, which
  // flatMap drops. A line with (preferences: Access is denied gives preferences. The comparison
  // also fixes the order and allows each name once.
  await expect
    .poll(() =>
      log.flatMap(
        (line) =>
          /^Storage unavailable: nothing is kept between visits \((.+?): Access is denied/.exec(line)?.[1] ??
          [],
      ),
    )
    .toEqual(['service worker', 'preferences']);
  expect(page.getByText('The app could not start.')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a hub that fails, hangs and changes its mind between pings: pings keep their 30-minute rhythm, the last good answer holds', async ({
  page,
}) => {
  const HALF_HOUR = 30 * 60 * 1000;
  const log = collectDebugLog(page);
  const pingTimes: number[] = [];
  // Keeps the third request open, so that it can be answered after the other rounds are over.
  let held: Route | undefined;
  const answers: ((route: Route) => Promise<void>)[] = [
    (route) => route.fulfill({ status: 200, headers: CORS, body: '{"isEnabled":false}' }),
    (route) => route.fulfill({ status: 500, headers: CORS, body: '' }),
    // answers only after the app gave up on it
    async (route) => void (held = route),
    (route) => route.fulfill({ status: 200, headers: CORS, body: '{"isEnabled":true}' }),
    (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: '<p>' }),
  ];
  await page.route(`${HUB_BASE_URL}/v3/ping/**`, async (route) => {
    // The _cb parameter is read as the ping's time in milliseconds on the page's clock. The push
    // comes before the answer is picked, so ping 1 gets answers[0].
    pingTimes.push(Number(new URL(route.request().url()).searchParams.get('_cb')));
    await answers[pingTimes.length - 1]!(route);
  });
  // Installed before the app opens, so that the timers the app sets run on the clock that this
  // test moves.
  await page.clock.install();
  await opensDashboard(page);
  // each ping ends in exactly one of these lines: an applied switch, or why it failed
  const outcomes = () => log.filter((l) => /^(Ping failed|Hub interstitials enabled)/.test(l)).length;
  for (let n = 1; n <= answers.length; n++) {
    // Waiting for the ping to arrive before moving the clock keeps the rounds apart; otherwise
    // time could run on while a request is still on its way.
    await expect.poll(() => pingTimes.length).toBe(n);
    // the hanging request is given up after 30 s
    if (n === 3) await page.clock.runFor(31_000);
    await expect.poll(outcomes).toBe(n);
    // Skipped after the last round, because a sixth ping would find no entry in answers.
    if (n < answers.length) await page.clock.runFor(HALF_HOUR);
  }
  // The app has dropped this request by now, so fulfilling it may reject, which is ignored. The
  // answer says false; if it were applied, the list of switches below would gain a third line.
  await held?.fulfill({ status: 200, headers: CORS, body: '{"isEnabled":false}' }).catch(() => undefined);
  // Five pings give four gaps. After slice(1), index i holds ping i + 1, so pingTimes[i] is the
  // one before it.
  const gaps = pingTimes.slice(1).map((t, i) => t - pingTimes[i]!);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThanOrEqual(HALF_HOUR);
    // The extra 32 seconds leave room for the third round, where the clock runs 31 seconds for the
    // hanging request before the half hour is added.
    expect(gap).toBeLessThan(HALF_HOUR + 32_000);
  }
  // The three failures are the 500, the request that hangs and the HTML page.
  expect(log.filter((l) => l.startsWith('Ping failed'))).toHaveLength(3);
  // Only the first and fourth answers are good. The 500 and the hang lie between them without a
  // switch line, and the closing HTML page adds none after true.
  expect(log.filter((l) => l.startsWith('Hub interstitials enabled'))).toEqual([
    'Hub interstitials enabled -> false',
    'Hub interstitials enabled -> true',
  ]);
});

test.describe('offline in the viewer', () => {
  async function openPictureThenGoOffline(page: Page) {
    await opensDashboard(page);
    await page.getByRole('link', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
    const tile = page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile').nth(3);
    await tile.click();
    await expect(page.locator('.photo-viewer .swiper-slide-active img')).toBeVisible();
    // neither the network nor the browser's cache may hand the picture over now
    await page.route('**/downloaded_assets/**', (route) => route.abort('internetdisconnected'));
    // Comes last, because the dashboard, the gallery and the open picture all need the network to
    // get this far.
    await page.context().setOffline(true);
  }

  test('crop: the download failure is said in words, and the viewer stays', async ({ page }) => {
    const errors = watchPageErrors(page);
    const log = collectDebugLog(page);
    await openPictureThenGoOffline(page);
    // Lines logged while opening the picture must not count as the report of the failure, so only
    // growth from here on is checked.
    const before = log.length;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    await expect(page.locator('.photo-viewer')).toBeVisible();
    expect(log.length).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  test('share: the dialog closes, the failure is logged, nothing crashes', async ({ page }) => {
    const errors = watchPageErrors(page);
    const log = collectDebugLog(page);
    await openPictureThenGoOffline(page);
    const before = log.length;
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    // Polled, since a closed dialog does not prove that the failure has already been logged.
    await expect.poll(() => log.length).toBeGreaterThan(before);
    await expect(page.locator('.photo-viewer')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('slow ads: a navigation does not wait for an ad still loading', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?ads=slow');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // pauseAt can only move the clock forward, so the target lies a second ahead of the present
  // time.
  await page.clock.pauseAt(Date.now() + 1000);
  // the page clock stands still: an ad answering after 5 s cannot arrive, and the page opens anyway
  for (const [button, label] of [
    [FIRST_GALLERY_TITLE, 'Gallery page'],
    ['About', 'About page'],
  ] as const) {
    await page.getByRole('link', { name: button, exact: true }).first().click();
    // With the clock paused, page timers fire only while it is run by hand. Both rounds together
    // run 4 x 500 = 2,000 ms, which stays below the 5 seconds an ad takes.
    await page.clock.runFor(500);
    await expect(page.getByRole('region', { name: label })).toBeVisible();
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  }
  await expect(page.getByText('Test ad')).toHaveCount(0);
});
