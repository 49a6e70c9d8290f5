/*
 * Checks the content security policy in force: what the app document refuses, and what a packed
 * page in a frame may still do under it. One test injects a script and a request and expects both
 * to be blocked; the other serves a page with an inline script and expects no refusal on the
 * console.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard, topPageTakesTaps } from './app';

const PACKED_PAGE = '**/downloaded_assets/custompage_1694456256_aedebf83fd/index.html';

/** Every policy refusal the app document or its frames report. */
function collectViolations(page: Page): string[] {
  // The array is returned at once and filled by the listener, so call this before the page loads
  // and read it at the end.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

test('the app document refuses an injected inline script and names only its own services', async ({
  page,
}) => {
  await openDashboard(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // the page's own inline scripts (the early locale one, the first screen's preloads) by hash, nothing else
  expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+')+(;|$)/);
  expect(policy).not.toContain("unsafe-inline' 'sha");
  expect(policy).toContain(
    "connect-src 'self' https://hub.example.net https://crash.example.net https://dns.google;",
  );

  // The listener is in place before the script is appended, and the promise settles only on a
  // refusal: were the script allowed, the call would wait until the test times out.
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; refused: string }>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          resolve({ ran: 'injected' in window, refused: event.violatedDirective }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, refused: 'script-src-elem' });

  // Both outcomes become a string, so a request that goes through shows up as "made".
  const connection = await page.evaluate(() =>
    fetch('https://elsewhere.example/').then(
      () => 'made',
      (error: Error) => error.name,
    ),
  );
  expect(connection).toBe('TypeError');
});

test('a packed page keeps its own inline scripts and its sandbox under the app policy', async ({ page }) => {
  const violations = collectViolations(page);
  await page.route(PACKED_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><h1 id="h">Static</h1><script>document.getElementById("h").textContent = "Scripted " + (function () { try { return localStorage.length, "with storage"; } catch (e) { return "without storage"; } })()</script><a href="morvikaV3://about">About</a>',
    }),
  );
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  const doc = page.locator('iframe[title="Custom page"]').contentFrame();
  // The heading starts as "Static". "Scripted" proves the inline script ran, and "without storage"
  // that reading localStorage threw, as it does in a sandbox without an origin of its own.
  await expect(doc.getByRole('heading', { name: 'Scripted without storage' })).toBeVisible();
  await topPageTakesTaps(page);
  // the bridge runs too: an internal link still opens the app's page
  await doc.getByRole('link', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  expect(violations).toEqual([]);
});
