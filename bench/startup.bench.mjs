// Start-up of the dashboard and of the 157-picture gallery opened by its address, on a phone-sized
// screen over a slow mobile network with the CPU slowed down, against a static HTML page of the same
// pictures that this benchmark writes itself (no script at all). Runs alternate between the app and its
// static page, each in a fresh context with an empty cache; medians are reported, with ratios app/static.
// A repeat visit with the service worker is measured too: what it still fetches from the network.
import { gzipSync } from 'node:zlib';
import { launchBenchBrowser, median, withPreviewServer } from './serve.mjs';
import { gallery, removeStaticPages, writeStaticPages } from './staticPages.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4336);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// a slow 4G link, as phone-lab measurements assume: 150 ms round trips, 1.6 Mbit/s down
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };

const PROBE = (ready) => {
  const w = window;
  // the first picture of the page drawn: said through a binding of the benchmark's own session, since
  // waiting for it with the test driver would evaluate the driver's script in the page while it loads,
  // a task of 20-30 ms (CPU slowed 4x) in the middle of the app's first paint but after the static
  // page's, whose whole document has been parsed by then
  document.addEventListener(
    'load',
    (event) => {
      const image = event.target;
      if (image instanceof HTMLImageElement && image.matches(ready) && image.naturalWidth > 0)
        w.__benchReady?.('');
    },
    true,
  );
  w.__lcp = 0;
  w.__longTasks = [];
  w.__cls = 0;
  w.__fcp = Infinity;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') w.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) w.__cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

/** `ready`: the first picture of the page has been drawn. */
async function load(browser, url, ready, { serviceWorker = false, warm = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  await context.addInitScript(PROBE, ready);
  if (warm) {
    // the first visit: let the worker install and take the page, then leave
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'networkidle' });
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    await first.waitForTimeout(1500);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!warm) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let drawn;
  const shown = new Promise((resolve) => (drawn = resolve));
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === '__benchReady') drawn();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReady' });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const bytes = { script: 0, firstScreenScript: 0, stylesheet: 0, font: 0, image: 0, network: 0 };
  let readyAt = Infinity;
  const pending = [];
  page.on('response', (response) => {
    const arrived = Date.now();
    pending.push(
      (async () => {
        const type = response.request().resourceType();
        const fromWorker = response.fromServiceWorker();
        const body = await response.body().catch(() => undefined);
        if (!body) return;
        if (!fromWorker)
          bytes.network += (
            await response
              .request()
              .sizes()
              .catch(() => ({ responseBodySize: 0 }))
          ).responseBodySize;
        // compressed as a server would send it, so app and static page compare alike
        if (type === 'script') {
          const size = gzipSync(body, { level: 9 }).length;
          bytes.script += size;
          // what arrived before the first picture was drawn is the first screen's own
          if (arrived <= readyAt) bytes.firstScreenScript += size;
        } else if (type === 'stylesheet') bytes.stylesheet += gzipSync(body, { level: 9 }).length;
        else if (type === 'font') bytes.font += body.length;
        else if (type === 'image') bytes.image += body.length;
      })(),
    );
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  let late;
  await Promise.race([
    shown,
    new Promise((_, reject) => {
      late = setTimeout(() => reject(new Error(`${url}: no ${ready} drawn within 120 s`)), 120_000);
    }),
  ]).finally(() => clearTimeout(late));
  readyAt = Date.now();
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(1500);
  const { lcp, fcp, longTasks, cls } = await page.evaluate(() => ({
    lcp: window.__lcp,
    fcp: window.__fcp,
    longTasks: window.__longTasks,
    cls: window.__cls,
  }));
  const blocking = (tasks) => Math.round(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0));
  await Promise.all(pending);
  await context.close();
  return {
    fcpMs: Math.round(fcp),
    lcpMs: Math.round(lcp),
    // from navigation start, and (as lab tools count it) only the tasks that start after the first paint
    blockingMs: blocking(longTasks),
    blockingAfterPaintMs: blocking(longTasks.filter((t) => t.start >= fcp)),
    layoutShift: Number(cls.toFixed(4)),
    jsKb: Math.round(bytes.firstScreenScript / 1024),
    allJsKb: Math.round(bytes.script / 1024),
    cssKb: Math.round(bytes.stylesheet / 1024),
    fontKb: Math.round(bytes.font / 1024),
    pictureKb: Math.round(bytes.image / 1024),
    networkKb: Math.round(bytes.network / 1024),
  };
}

/**
 * A static figure of 0 makes the ratio Infinity or NaN, which is printed as that word.
 */
const show = (value) => (Number.isFinite(value) ? value.toFixed(3) : String(value));

writeStaticPages();
try {
  await withPreviewServer(PORT, async (baseUrl) => {
    const browser = await launchBenchBrowser();
    const pages = [
      [
        'dashboard',
        `${baseUrl}?ads=noFill`,
        `${baseUrl}bench-static/dashboard.html`,
        'img.dashboard-card-face',
      ],
      [
        'gallery',
        `${baseUrl}${gallery.path.slice(1)}?ads=noFill`,
        `${baseUrl}bench-static/gallery.html`,
        '.gallery-tile img',
      ],
    ];
    const results = {};
    try {
      for (const [name, appUrl, staticUrl, ready] of pages) {
        results[name] = { app: [], static: [] };
        for (let run = 0; run < RUNS; run += 1) {
          results[name].app.push(await load(browser, appUrl, ready));
          results[name].static.push(await load(browser, staticUrl, 'img'));
        }
      }
      results.repeat = [];
      for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
        results.repeat.push(
          await load(browser, pages[0][1], pages[0][3], { serviceWorker: true, warm: true }),
        );
      }
    } finally {
      await browser.close();
    }
    const keys = [
      'fcpMs',
      'lcpMs',
      'blockingMs',
      'blockingAfterPaintMs',
      'layoutShift',
      'jsKb',
      'allJsKb',
      'cssKb',
      'fontKb',
      'pictureKb',
    ];
    console.log(
      `412x915 at 1.75x, CPU slowed ${CPU_SLOWDOWN}x, 150 ms / 1.6 Mbit/s, median of ${RUNS} runs each`,
    );
    for (const name of ['dashboard', 'gallery']) {
      const app = Object.fromEntries(keys.map((k) => [k, median(results[name].app.map((r) => r[k]))]));
      const stat = Object.fromEntries(keys.map((k) => [k, median(results[name].static.map((r) => r[k]))]));
      console.log(`  ${name}: app ${JSON.stringify(app)}`);
      console.log(`  ${name}: static page ${JSON.stringify(stat)}`);
      console.log(`ratio startup.${name}.fcp ${show(app.fcpMs / stat.fcpMs)}`);
      console.log(`ratio startup.${name}.lcp ${show(app.lcpMs / stat.lcpMs)}`);
      console.log(`ratio startup.${name}.pictureBytes ${show(app.pictureKb / stat.pictureKb)}`);
      console.log(
        `startup.${name}.firstScreen js ${app.jsKb} KB gzip, css ${app.cssKb} KB gzip, fonts ${app.fontKb} KB, blocking ${app.blockingMs} ms, after first paint ${app.blockingAfterPaintMs} ms`,
      );
    }
    const repeat = Object.fromEntries(
      ['lcpMs', 'networkKb', 'jsKb'].map((k) => [k, median(results.repeat.map((r) => r[k]))]),
    );
    const firstVisit = median(results.dashboard.app.map((r) => r.lcpMs));
    console.log(`  dashboard repeat visit with the service worker: ${JSON.stringify(repeat)}`);
    console.log(`ratio startup.repeatVisit.lcp ${show(repeat.lcpMs / firstVisit)}`);
  });
} finally {
  removeStaticPages();
}
