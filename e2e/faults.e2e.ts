import { expect, test, type Page, type Route } from '@playwright/test';
import { collectDebugLog } from './debugLog';

// Faults from outside: the user still gets a working app, and the debug log says what happened.
const HUB = 'https://hub.example.net';
const CORS = { 'access-control-allow-origin': '*' };

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function opensDashboard(page: Page) {
  await page.goto('/?ads=noFill');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.locator('.dashboard-card, [role="button"]').first()).toBeVisible();
}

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
    /^Hub interstitials enabled -> false$/,
  ],
];

for (const [name, answer, logged] of HUB_FAULTS) {
  test(`the hub ${name}: the app starts and the log says so`, async ({ page }) => {
    const errors = watchPageErrors(page);
    const log = collectDebugLog(page);
    await page.route(`${HUB}/**`, answer);
    await opensDashboard(page);
    await expect.poll(() => log.some((line) => logged.test(line)), { timeout: 15_000 }).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('storage unavailable: the app starts and navigates, no rate-app prompt, nothing crashes', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const)
      Object.defineProperty(Storage.prototype, method, { value: refuse, configurable: true });
    Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse, configurable: true });
  });
  await opensDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
