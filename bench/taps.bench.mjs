// Early taps, as a new user makes them: on a slowed phone (cold, the start-up benchmark's network and
// CPU slowdown) one tap per load, at a fixed time after navigation start, on what the first screen shows
// (a dashboard card leading to the 157 gallery, a tile of that gallery opened by its address, the menu
// button), against the static pages the start-up benchmark writes, whose cards and tiles are plain links.
// A tap counts as answered once the next screen's title (for the menu: the drawer's About entry, fully
// in) is painted on top; one that shows nothing within TIMEOUT_MS is lost. Runs without a tap give the
// moment the dashboard is live (its own code answers taps) and the JavaScript that arrived before it.
import { gzipSync } from 'node:zlib';
import { launchBenchBrowser, median, RECORD_LONG_TASKS, withPreviewServer } from './serve.mjs';
import {
  dashboardCards,
  gallery,
  removeStaticPages,
  staticGalleryFile,
  writeStaticPages,
} from './staticPages.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4337);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };
// BENCH_TAP_TIMES=none: only the loads without a tap
const TAP_TIMES_S = (process.env.BENCH_TAP_TIMES ?? '0.3,0.6,1.0,1.5,2.0')
  .split(',')
  .map(Number)
  .filter(Number.isFinite);
const TIMEOUT_MS = 5000;
const TILE_INDEX = 2;

const cardIndex = dashboardCards().findIndex((c) => c.gallery === gallery);

/**
 * Reports, once per document, the first frame in which `text` is painted on top: an element whose own
 * text it is, wholly on screen, in a colour that shows, and the topmost thing at its centre. The same
 * check runs for app and static page; before the tap the text is nowhere shown.
 */
const WATCH = (text) => {
  const xpath = `//*[normalize-space(text())=${JSON.stringify(text)}]`;
  const shown = () => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const el = found.snapshotItem(i);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.left < -1 || box.top < -1) continue;
      if (box.right > innerWidth + 1 || box.bottom > innerHeight + 1) continue;
      const colour = getComputedStyle(el).color;
      if (
        /rgba\(.*,\s*0\)$/.test(colour) ||
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === el || el.contains(hit))) return true;
    }
    return false;
  };
  const live = () => {
    if (window.__appLive === true) return true;
    const root = document.getElementById('root');
    if (!root || root.querySelector('.app-splash') || root.childElementCount === 0) return false;
    const drawing = document.querySelector('.app-drawn-ahead');
    return !drawing || drawing.style.pointerEvents === 'none' || drawing.hasAttribute('data-live');
  };
  window.__benchLcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let reportedShown = false;
  let reportedLive = false;
  const frame = () => {
    if (!reportedShown && shown()) {
      reportedShown = true;
      window.__benchShown(Date.now());
    }
    if (!reportedLive && live()) {
      reportedLive = true;
      window.__benchLive(Date.now());
    }
    if (!reportedShown || !reportedLive) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const context = (browser) =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });

/** Where the target's centre is once the page has settled (the drawing and the live screen share it). */
async function targetPoint(browser, url, selector) {
  const ctx = await context(browser);
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  const box = await page.locator(selector).first().boundingBox({ timeout: 20_000 });
  await ctx.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sleepUntil = (at) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

/** One cold load; with `tap`, one tap at `tap.atS` on `tap.point`, watching for `tap.title`. */
async function load(browser, url, { tap, title = '\u0000' } = {}) {
  const ctx = await context(browser);
  let shownAt;
  let liveAt;
  await ctx.exposeFunction('__benchShown', (at) => {
    shownAt ??= at;
  });
  await ctx.exposeFunction('__benchLive', (at) => {
    liveAt ??= at;
  });
  await ctx.addInitScript(WATCH, tap?.title ?? title);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const finished = Date.now();
    scripts.push(
      request
        .response()
        .then((response) => response?.body())
        .then((body) => ({ finished, size: body ? gzipSync(body, { level: 9 }).length : 0 }))
        .catch(() => ({ finished, size: 0 })),
    );
  });
  const start = Date.now();
  const navigation = page.goto(url, { waitUntil: 'commit', timeout: 120_000 }).catch(() => undefined);
  let tappedAt;
  if (tap) {
    await sleepUntil(start + tap.atS * 1000);
    tappedAt = Date.now();
    await page.touchscreen.tap(tap.point.x, tap.point.y).catch(() => undefined);
    const deadline = tappedAt + TIMEOUT_MS;
    while (shownAt === undefined && Date.now() < deadline)
      await page.waitForTimeout(50).catch(() => undefined);
  } else {
    const deadline = start + 30_000;
    while (liveAt === undefined && Date.now() < deadline) await page.waitForTimeout(50);
  }
  await navigation;
  const lcpMs = tap ? undefined : await page.evaluate(() => window.__benchLcp).catch(() => undefined);
  const done = await Promise.all(scripts);
  await ctx.close();
  const beforeLive = liveAt === undefined ? [] : done.filter((s) => s.finished <= liveAt);
  return {
    answerMs: tap && shownAt !== undefined ? shownAt - tappedAt : undefined,
    liveMs: liveAt === undefined ? undefined : liveAt - start,
    lcpMs,
    jsBeforeLiveKb: beforeLive.reduce((sum, s) => sum + s.size, 0) / 1024,
    scriptsBeforeLive: beforeLive.length,
  };
}

/**
 * The 157 gallery opened by its address, scrolled (a wheel turn every 100 ms) while the page beneath is
 * still to be built: as soon as its own code answers, for 4 s (`live`), or from its drawing on, through
 * the app's taking over, until 4 s after that (`drawn`). Long tasks and frames more than 50 ms apart
 * meanwhile.
 */
async function scrollOpenedByAddress(browser, url, from) {
  const ctx = await context(browser);
  await ctx.addInitScript(RECORD_LONG_TASKS);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  // (a build from before the app said so: its drawing then stops taking pointer events)
  const isLive = () =>
    window.__appLive === true || document.querySelector('.app-drawn-ahead')?.style.pointerEvents === 'none';
  if (from === 'drawn') await page.locator('.app-drawn-ahead .gallery-grid').waitFor({ timeout: 60_000 });
  else await page.waitForFunction(isLive, undefined, { timeout: 60_000, polling: 100 });
  const since = await page.evaluate(() => {
    window.__benchGaps = 0;
    let last = performance.now();
    const frame = (time) => {
      if (time - last > 50) window.__benchGaps += 1;
      last = time;
      if (!window.__benchStop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  });
  await page.mouse.move(206, 500);
  const turn = async () => {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(100);
  };
  if (from === 'drawn') while (!(await page.evaluate(isLive))) await turn();
  for (let turns = 0; turns < 40; turns += 1) await turn();
  const result = await page.evaluate((start) => {
    window.__benchStop = true;
    return {
      longTasks: window.__longTasks.filter((task) => task.start >= start).length,
      gaps: window.__benchGaps,
    };
  }, since);
  await ctx.close();
  return result;
}

const fmt = (values) => {
  const found = values.filter((v) => v !== undefined);
  return found.length === 0 ? '—' : `${Math.round(median(found))} ms`;
};

writeStaticPages();
try {
  await withPreviewServer(PORT, async (baseUrl) => {
    const browser = await launchBenchBrowser();
    const appDashboard = `${baseUrl}?ads=noFill`;
    const appGallery = `${baseUrl}${gallery.path.slice(1)}?ads=noFill`;
    const staticDashboard = `${baseUrl}bench-static/dashboard.html`;
    const staticGallery = `${baseUrl}bench-static/${staticGalleryFile(gallery)}`;
    const targets = [
      {
        name: 'dashboard card',
        title: gallery.title,
        app: [appDashboard, `.dashboard-card >> nth=${cardIndex}`],
        static: [staticDashboard, `.card >> nth=${cardIndex}`],
      },
      {
        name: 'gallery tile',
        title: gallery.pictures[TILE_INDEX].title,
        app: [appGallery, `.gallery-tile >> nth=${TILE_INDEX}`],
        static: [staticGallery, `.grid a >> nth=${TILE_INDEX}`],
      },
      {
        name: 'menu button',
        title: 'About',
        app: [appDashboard, '[aria-label="Open navigation menu"]'],
        static: [staticDashboard, 'header button'],
      },
    ];
    const rows = [];
    const live = [];
    const scrolls = { live: [], drawn: [] };
    try {
      for (const target of targets) {
        for (const side of ['app', 'static']) {
          const [url, selector] = target[side];
          const point = await targetPoint(browser, url, selector);
          for (const atS of TAP_TIMES_S) {
            const runs = [];
            for (let run = 0; run < RUNS; run += 1)
              runs.push(await load(browser, url, { tap: { atS, point, title: target.title } }));
            rows.push({ target: target.name, side, atS, runs });
          }
        }
      }
      for (let run = 0; run < RUNS; run += 1) live.push(await load(browser, appDashboard));
      for (const from of ['live', 'drawn'])
        for (let run = 0; run < RUNS; run += 1)
          scrolls[from].push(await scrollOpenedByAddress(browser, appGallery, from));
    } finally {
      await browser.close();
    }
    console.log(
      `412x915 at 1.75x, CPU slowed ${CPU_SLOWDOWN}x, 150 ms / 1.6 Mbit/s, cold, one tap per load, ${RUNS} loads per cell;` +
        ` lost: nothing shown within ${TIMEOUT_MS / 1000} s of the tap`,
    );
    console.log(
      `${'tap on'.padEnd(16)}${'page'.padEnd(8)}${TAP_TIMES_S.map((t) => `${t.toFixed(1)} s`.padEnd(22)).join('')}`,
    );
    for (const row of rows.filter((r) => r.atS === TAP_TIMES_S[0])) {
      const cells = TAP_TIMES_S.map((atS) => {
        const { runs } = rows.find((r) => r.target === row.target && r.side === row.side && r.atS === atS);
        const lost = runs.filter((r) => r.answerMs === undefined).length;
        return `lost ${lost}/${runs.length}, ${fmt(runs.map((r) => r.answerMs))}`.padEnd(22);
      });
      console.log(`${row.target.padEnd(16)}${row.side.padEnd(8)}${cells.join('')}`);
    }
    console.log(
      '(cells: taps lost; median time from the tap to the next title painted, of the taps answered)',
    );
    for (const target of targets) {
      for (const atS of TAP_TIMES_S) {
        const cell = (side) =>
          rows.find((r) => r.target === target.name && r.side === side && r.atS === atS).runs;
        const lost = cell('app').filter((r) => r.answerMs === undefined).length;
        const staticLost = cell('static').filter((r) => r.answerMs === undefined).length;
        const name = `taps.${target.name.replace(' ', '_')}.at${atS}s`;
        console.log(`${name} lost app ${lost} static ${staticLost}`);
        const answered = (side) => cell(side).map((r) => r.answerMs ?? TIMEOUT_MS);
        console.log(
          `ratio ${name}.answer ${(median(answered('app')) / median(answered('static'))).toFixed(3)}`,
        );
      }
    }
    const liveMs = median(live.map((r) => r.liveMs ?? Infinity));
    const jsKb = median(live.map((r) => r.jsBeforeLiveKb));
    const requests = median(live.map((r) => r.scriptsBeforeLive));
    const lcpMs = median(live.map((r) => r.lcpMs ?? Infinity));
    for (const [from, words] of [
      ['live', 'scrolled once live'],
      ['drawn', 'scrolled from its drawing on'],
    ]) {
      const each = (key) => scrolls[from].map((r) => r[key]).join(', ');
      const middle = (key) => median(scrolls[from].map((r) => r[key]));
      console.log(
        `gallery opened by its address, ${words}: long tasks ${middle('longTasks')} per run [${each('longTasks')}], frames > 50 ms apart ${middle('gaps')} [${each('gaps')}]`,
      );
    }
    console.log(
      `dashboard live at ${(liveMs / 1000).toFixed(2)} s (largest paint at ${(lcpMs / 1000).toFixed(2)} s); JavaScript before live ${jsKb.toFixed(1)} KB gzip in ${requests} requests (median of ${RUNS})`,
    );
  });
} finally {
  removeStaticPages();
}
