// Repeat visits and offline use through the service worker, against the built app.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openDashboard, topPageTakesTaps } from './app';

// Both tests depend on a registered worker, so this is set here whatever the shared configuration
// says.
test.use({ serviceWorkers: 'allow' });

/**
 * Registration alone is not enough: a page has a controller only once an active worker has claimed
 * it or has served its load. Polling leaves up to 15 seconds for installing and activating.
 */
async function controlled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
}

/** Tiles whose picture has loaded. */
const shownPictures = (page: Page) =>
  page
    .locator('.gallery-tile img')
    .evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length);

test('offline after a first visit, a reload shows the dashboard and the pictures of a gallery seen before', async ({
  page,
  context,
}) => {
  await openDashboard(page);
  await page.getByRole('link', { name: 'AURORA', exact: true }).first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect.poll(() => shownPictures(page)).toBeGreaterThan(3);
  const seen = await shownPictures(page);
  await controlled(page);
  // the pictures loaded before the worker took over are kept too
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('packed-files')).keys()).length))
    .toBeGreaterThanOrEqual(seen);

  // through the worker, a packed file that does not exist is still a 404, never the app's page
  const missing = await page.evaluate(async () => (await fetch('downloaded_assets/nothing_here.jpg')).status);
  expect(missing).toBe(404);

  await context.setOffline(true);
  await openDashboard(page);
  await page.getByRole('link', { name: 'AURORA', exact: true }).first().click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect.poll(() => shownPictures(page)).toBeGreaterThanOrEqual(seen);

  // the viewer, whose full-size picture was never fetched, shows the tile's copy the worker kept
  await page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile').first().click();
  const picture = page.locator('.photo-viewer .swiper-slide-active img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/offline-viewer.png' });

  // the gallery's address written with a closing slash opens it, offline too
  const galleryPath = new URL(page.url()).pathname;
  await page.goto(`${galleryPath}/?ads=noFill`);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${galleryPath}\\?ads=noFill$`));
});

test('through the worker, an address one folder deeper than any page says that page does not exist, offline too', async ({
  page,
  context,
}) => {
  await openDashboard(page);
  await controlled(page);
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    await page.goto('/about/deeper?ads=noFill');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'That page does not exist.' })).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/\?ads=noFill$/);
  }
});

test('the worker keeps only the packed files that loaded: a missing one is neither fetched again nor stored', async ({
  page,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const missing = 'downloaded_assets/custompage_1694456256_aedebf83fd/journal.html';
  let missingRequests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(missing)) missingRequests += 1;
  });
  // a sub-page the document links to but the build never packed, asked for before the worker is in
  await page.addInitScript((file) => {
    void fetch(file);
  }, missing);
  await openDashboard(page);
  await controlled(page);
  const stored = () =>
    page.evaluate(async () =>
      (await (await caches.open('packed-files')).keys()).map((request) => new URL(request.url).pathname),
    );
  // the files loaded before the worker took over are copied in once it is ready
  await expect.poll(async () => (await stored()).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(await stored()).not.toContain(`/${missing}`);
  expect(missingRequests).toBe(1);
  expect(consoleErrors.filter((text) => text.includes('Cache'))).toEqual([]);
});

test('offline after a first visit, a custom page seen before shows with its styles and pictures, and a sub-page never opened shows the error page', async ({
  page,
  context,
}) => {
  const customPage = () =>
    page.locator('iframe[title="Custom page"]').filter({ visible: true }).contentFrame();
  await openDashboard(page);
  await controlled(page);
  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  await expect(customPage().getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
  // the page's own files are kept by the worker too, though the page's frame asks for them past it
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('packed-files')).keys()).some((request) =>
          request.url.endsWith('/style.css'),
        ),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await openDashboard(page);
  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  const doc = customPage();
  await expect(doc.getByRole('heading', { name: 'Chasing the northern lights' })).toBeVisible();
  expect(await doc.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(
    'rgb(244, 247, 248)',
  );
  await expect
    .poll(() => doc.locator('img.hero').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/offline-custom-page.png' });

  // its links still go through the app: a sub-page that was never opened is not kept
  await topPageTakesTaps(page);
  await doc.getByRole('link', { name: /Aurora questions/ }).click();
  await expect(customPage().getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/offline-custom-subpage.png' });
});

/**
 * Browsers refuse module scripts and service workers that lack a JavaScript type, so the app
 * cannot start without the '.js' entry. Extensions not listed are sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** A static server whose folder the test switches, as a deployment of a new build does. */
function serveFolder(folder: { current: string }): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // URL needs a base to parse a bare path, and its host is never used. The query is dropped
    // here: '/?ads=noFill' becomes '/', which the next line turns into index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    // The folder is looked up on every request, so a switch takes effect at once while the origin
    // stays the same. A new origin would have no worker registered and nothing to update.
    const file = join(folder.current, path.endsWith('/') ? `${path}index.html` : path);
    try {
      const body = readFileSync(file);
      // With no-cache the browser has to check with the server before it reuses a stored copy, so
      // files of the first build do not linger after the switch.
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise resolves inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
      });
    }),
  );
}

test('a new build is picked up on the next start, never under a running page', async ({ page }) => {
  const work = mkdtempSync(join(tmpdir(), 'builds-'));
  const first = join(work, 'first');
  const second = join(work, 'second');
  // the build under test (npm test builds into a folder of its own)
  const built = process.env.E2E_DIST ?? 'dist';
  cpSync(built, first, { recursive: true });
  cpSync(built, second, { recursive: true });
  // the second build differs in its index page, and its worker lists the new page's revision
  const index = readFileSync(join(second, 'index.html'), 'utf8');
  writeFileSync(
    join(second, 'index.html'),
    index.replace('<head>', '<head><meta name="build" content="second">'),
  );
  const worker = readFileSync(join(second, 'sw.js'), 'utf8');
  writeFileSync(
    join(second, 'sw.js'),
    worker.replace(/(url:"index\.html",revision:")[^"]+/, '$1second-build'),
  );
  const folder = { current: first };
  const { server, url } = await serveFolder(folder);
  // the drawn first screen is up before the start switches builds and reloads, so a read may meet that reload
  const build = () =>
    page
      .evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'first')
      .catch(() => 'reloading');
  try {
    await page.goto(`${url}?ads=noFill`);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await controlled(page);

    folder.current = second;
    // the running page keeps its build while the new one installs beside it
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      )
      .toBe(true);
    expect(await build()).toBe('first');

    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // the start switches builds through a reload of its own, after the worker's check; that check
    // waits at most 300 ms so as not to hold the start, so on a loaded machine the next start takes it
    await expect
      .poll(
        async () => {
          const seen = await build();
          if (seen === 'first') await page.reload().catch(() => undefined);
          return seen;
        },
        { timeout: 20_000, intervals: [3_000] },
      )
      .toBe('second');
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
