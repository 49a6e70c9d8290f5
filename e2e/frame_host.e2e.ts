import { expect, test } from '@playwright/test';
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

test.describe('the frame host framed by another site', () => {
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
