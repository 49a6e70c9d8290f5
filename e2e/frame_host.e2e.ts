import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openDashboard } from './app';

// The frame host writes the document its parent posts. Another site (a second loopback origin here)
// that frames it, directly or from inside the promo panel, must not get a script run as the app.

const FRAME_HOST = '/web_view_frame.html';
// what the promo panel gives a page of another origin
const PROMO_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

/** Reports to its parent where it ran and whether it reached the app's storage. */
const PAYLOAD =
  '<script>parent.postMessage({ ran: true, origin: self.origin, storage: (function () {' +
  " try { return typeof localStorage.length; } catch (e) { return 'blocked'; } })() }, '*');</script>";

/**
 * Frames the app's frame host (sandboxed as `?sandbox=` says, if at all), posts it the payload, and
 * keeps what came back in `window.reports`; inside a frame it also posts them to the top window.
 */
const HOSTILE_PAGE = `<!doctype html><title>Elsewhere</title><script>
  var params = new URLSearchParams(location.search);
  var collected = [];
  addEventListener('message', function (event) { if (event.data && event.data.ran) collected.push(event.data); });
  var frame = document.createElement('iframe');
  if (params.has('sandbox')) frame.setAttribute('sandbox', params.get('sandbox'));
  frame.addEventListener('load', function () {
    frame.contentWindow.postMessage({ channel: 'web-view-frame-host', html: ${JSON.stringify(PAYLOAD).replace(/<\//g, '<\\/')} }, '*');
    setTimeout(function () {
      window.reports = collected;
      if (top !== self) top.postMessage({ done: true, reports: collected }, '*');
    }, 800);
  });
  frame.src = params.get('host');
  document.documentElement.append(frame);
</script>`;

let elsewhere: Server;
let elsewhereOrigin: string;

// a real server of its own: the browser lets a page it got from a loopback address frame another one
test.beforeAll(async () => {
  elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(HOSTILE_PAGE);
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

function hostilePage(baseURL: string, query: Record<string, string>): string {
  return `${elsewhereOrigin}/?${new URLSearchParams({ host: `${baseURL}${FRAME_HOST}`, ...query })}`;
}

/** Serves the frame host as a host without the build's headers would (or a native shell, which sends none). */
async function withoutHostHeaders(page: Page) {
  await page.route(`**${FRAME_HOST}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ status: response.status(), contentType: 'text/html', body: await response.text() });
  });
}

for (const served of ['as the build serves it', 'without the host headers']) {
  test.describe(`the frame host ${served}, framed by another site`, () => {
    test.beforeEach(async ({ page }) => {
      if (served === 'without the host headers') await withoutHostHeaders(page);
    });

    for (const sandbox of [undefined, 'allow-scripts']) {
      test(`writes nothing for it when framed ${sandbox ? `sandboxed (${sandbox})` : 'plainly'}`, async ({
        page,
        baseURL,
      }) => {
        await page.goto(hostilePage(baseURL!, sandbox ? { sandbox } : {}));
        const reports = await page.waitForFunction(() => (window as { reports?: unknown[] }).reports);
        expect(await reports.jsonValue()).toEqual([]);
      });
    }

    test('writes nothing for a page the promo panel shows', async ({ page, baseURL }) => {
      const hostile = hostilePage(baseURL!, {});
      await openDashboard(page);
      const reports = await page.evaluate(
        ({ src, sandbox }) =>
          new Promise<unknown[]>((resolve) => {
            addEventListener('message', (event: MessageEvent) => {
              const data = event.data as { done?: boolean; reports?: unknown[] } | null;
              if (data?.done) resolve(data.reports ?? []);
            });
            const panel = document.createElement('iframe');
            panel.setAttribute('sandbox', sandbox);
            panel.src = src;
            document.body.append(panel);
          }),
        { src: hostile, sandbox: PROMO_SANDBOX },
      );
      expect(reports).toEqual([]);
    });
  });
}

test('every file is served with who may frame it; pages with the app policy, the frame host sandboxed', async ({
  request,
}) => {
  const policies = async (path: string) =>
    (await request.get(path))
      .headersArray()
      .filter((h) => h.name.toLowerCase() === 'content-security-policy');
  const appPolicy = (await policies('/index.html')).map((h) => h.value);
  expect(appPolicy).toEqual([
    "frame-ancestors 'self'",
    expect.stringMatching(/^default-src 'self'; script-src/),
  ]);
  for (const path of ['/', '/about', '/downloaded_assets/custompage_1694456256_aedebf83fd/index.html'])
    expect((await policies(path)).map((h) => h.value)).toEqual(appPolicy);
  expect((await policies('/manifest.webmanifest')).map((h) => h.value)).toEqual(["frame-ancestors 'self'"]);
  expect((await policies(FRAME_HOST)).map((h) => h.value)).toEqual([
    "frame-ancestors 'self'",
    'sandbox allow-scripts allow-forms',
  ]);
});
