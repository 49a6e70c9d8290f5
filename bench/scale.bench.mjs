// Galleries of any size: the sample app with its 157-picture gallery replaced by 157, 1,000 and 10,000
// generated pictures (three descriptions that differ only in that gallery's size), each built and
// served, then measured side by side on a slowed phone: start of the app, opening the gallery,
// scrolling it to the end (wheel steps, then one fling back), the document's size and the script heap
// afterwards, and the viewer (tap to picture, 50 swipes). Every figure is printed with its ratio to
// the 157 gallery's, measured in the same run; runs are interleaved across the sizes and medians kept.
//
// The descriptions and their pictures are written once into .cache/bench-scale/ (outside
// node_modules, so a reinstall keeps them). Each step has a time cap: a figure that did not finish
// within it is printed as "did not finish".
//
//   npm run bench -- scale
//   BENCH_SCALE_SIZES=157,1000,3000 BENCH_RUNS=3 npm run bench -- scale
//   BENCH_SCALE_COLD=1 (also times each build with an empty rendition cache)
//   BENCH_SCALE_ONLY=heap,viewer (measures only these steps after start and open, for a quick look:
//     scroll (to the end, and the fling back), heap (elements and heap, after the scroll if it ran),
//     viewer (tap to picture), swipes (opens the viewer too); the others' figures are left out)
//   BENCH_SCALE_SCROLL_CAP_S=30 (scrolls at most this long: the frames of a part of the way)
// Each size is served on a port of its own, from BENCH_PORT (4337) upwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { GALLERY_TITLE, largeGalleryApp } from '../scripts/largeGalleryApp.mjs';
import { launchBenchBrowser, median, withPreviewServer, RECORD_LONG_TASKS } from './serve.mjs';

const root = new URL('..', import.meta.url).pathname;
const CACHE = join(root, '.cache/bench-scale');
const PORT = Number(process.env.BENCH_PORT ?? 4337);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SIZES = (process.env.BENCH_SCALE_SIZES ?? '157,1000,10000').split(',').map(Number);
const ONLY = process.env.BENCH_SCALE_ONLY?.split(',').map((step) => step.trim());
const measures = (step) => !ONLY || ONLY.includes(step);
const BASE = SIZES[0];
const SWIPES = 50;
const WHEEL_STEP = 600;
// the longest each step may take before its figure counts as not finished
const CAP_MS = {
  start: 60_000,
  open: 60_000,
  scroll: Number(process.env.BENCH_SCALE_SCROLL_CAP_S ?? 240) * 1000,
  viewer: 60_000,
  swipes: Number(process.env.BENCH_SCALE_SWIPE_CAP_S ?? 180) * 1000,
};

/**
 * Builds one size; seconds taken. `cache`: a rendition cache of its own (emptied first when `cold`),
 * so a cold build is timed from nothing and the warm one after it finds every rendition.
 */
function build(app, { cache, cold = false } = {}) {
  const env = { ...process.env, APP_DESCRIPTION: app.descriptionPath, APP_ASSETS: app.assetsDir };
  if (cache) {
    env.PICTURE_RENDITION_CACHE = cache;
    if (cold) rmSync(cache, { recursive: true, force: true });
  }
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      app.outDir,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the build of the ${app.size} gallery failed`);
  }
  return (Date.now() - started) / 1000;
}

// ---- measuring in the browser

const FRAME_PROBE = () => {
  const w = window;
  // gaps between frames: a frame more than 50 ms after the one before is a visible stall
  w.__frames = [];
  const frame = (t) => {
    w.__frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const since = (page, from) =>
  page.evaluate((t) => {
    const tasks = window.__longTasks.filter((x) => x.start >= t);
    const frames = window.__frames.filter((x) => x >= t);
    let gaps = 0;
    for (let i = 1; i < frames.length; i += 1) if (frames[i] - frames[i - 1] > 50) gaps += 1;
    return {
      longTasks: tasks.length,
      blockingMs: Math.round(tasks.reduce((sum, x) => sum + x.duration - 50, 0)),
      frameGaps: gaps,
    };
  }, from);

const now = (page) => page.evaluate(() => performance.now());

async function withCap(ms, work) {
  let timer;
  const cap = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work(), cap]);
  } finally {
    clearTimeout(timer);
  }
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

async function swipe(cdp, fromX, toX, y) {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser, baseUrl, size) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(RECORD_LONG_TASKS);
  await context.addInitScript(FRAME_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const r = { size };
  try {
    // start: the dashboard live (the app's own page in place of the drawing, its gallery card there)
    await page.goto(`${baseUrl}?ads=noFill`, { waitUntil: 'commit' });
    r.startMs = await withCap(CAP_MS.start, async () => {
      await page.waitForFunction(
        (title) =>
          !document.querySelector('.app-drawn-ahead') &&
          [...document.querySelectorAll('button, a')].some((e) => e.textContent?.trim() === title),
        GALLERY_TITLE,
        { timeout: CAP_MS.start, polling: 'raf' },
      );
      return Math.round(await now(page));
    });
    if (r.startMs === undefined) return r;
    await page.waitForTimeout(1500);

    // open: from the tap until every tile of the first screen shows its picture
    const card = page
      .locator('button, a')
      .filter({ hasText: new RegExp(`^${GALLERY_TITLE}$`) })
      .first();
    const tapAt = await now(page);
    await card.click();
    r.openMs = await withCap(CAP_MS.open, async () => {
      await page.waitForFunction(
        () => {
          const grid = document.querySelector('.gallery-grid');
          if (!grid) return false;
          const view = grid.getBoundingClientRect();
          const inView = [...grid.querySelectorAll('.gallery-tile')].filter((tile) => {
            const box = tile.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          return inView.length > 0 && inView.every((tile) => tile.dataset.phase === 'loaded');
        },
        undefined,
        { timeout: CAP_MS.open, polling: 'raf' },
      );
      return Math.round((await now(page)) - tapAt);
    });
    if (r.openMs === undefined) return r;
    await page.waitForTimeout(1000);

    const grid = page.locator('.gallery-grid');
    const box = await grid.boundingBox();
    if (measures('scroll')) await scrollToTheEnd(page, cdp, grid, box, r);

    // back at the top: the document's size and the script heap once collected
    if (measures('heap')) {
      await grid.evaluate((e) => e.scrollTo(0, 0));
      await page.waitForTimeout(1500);
      r.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      await cdp.send('HeapProfiler.collectGarbage');
      r.heapKb = Math.round((await cdp.send('Runtime.getHeapUsage')).usedSize / 1024);
    }
    if (!measures('viewer') && !measures('swipes')) return r;

    // the viewer: from the tap until its picture is drawn
    const tile = page.locator('.gallery-tile').first();
    const viewAt = await now(page);
    await tile.click();
    const viewerMs = await withCap(CAP_MS.viewer, async () => {
      await page.waitForFunction(
        () => {
          const img = document.querySelector('.photo-viewer .swiper-slide-active img');
          return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: CAP_MS.viewer, polling: 'raf' },
      );
      return Math.round((await now(page)) - viewAt);
    });
    if (measures('viewer')) r.viewerMs = viewerMs;
    if (viewerMs === undefined || !measures('swipes')) return r;
    await page.waitForTimeout(1000);

    // 50 swipes to the next picture: main-thread time each, long tasks among them
    const swipesFrom = await now(page);
    const busyBefore = await mainThreadMs(cdp);
    const swipesStarted = Date.now();
    let swipes = 0;
    while (swipes < SWIPES && Date.now() - swipesStarted < CAP_MS.swipes) {
      await swipe(cdp, 340, 60, 450);
      await page.waitForTimeout(400);
      swipes += 1;
    }
    r.swipes = swipes;
    r.swipeMs = Math.round(((await mainThreadMs(cdp)) - busyBefore) / swipes);
    r.swipeLongTasks = (await since(page, swipesFrom)).longTasks;
    r.swipedTo = await page.evaluate(
      () => document.querySelector('.photo-viewer .swiper-slide-active img')?.getAttribute('alt') ?? null,
    );
    return r;
  } catch (error) {
    r.error = String(error?.message ?? error).split('\n')[0];
    return r;
  } finally {
    await context.close();
  }
}

/** Wheel steps to the end of the grid, then one fling back towards the top. */
async function scrollToTheEnd(page, cdp, grid, box, r) {
  // scroll to the end: a finger's wheel steps, a frame or so apart
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollFrom = await now(page);
  const scrollStarted = Date.now();
  let reached = false;
  while (Date.now() - scrollStarted < CAP_MS.scroll) {
    reached = await grid.evaluate((e) => e.scrollTop >= e.scrollHeight - e.clientHeight - 1);
    if (reached) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(1000);
  r.scrolledToEnd = reached;
  Object.assign(r, prefixed('scroll', await since(page, scrollFrom)));
  r.scrollS = Number(((Date.now() - scrollStarted) / 1000).toFixed(1));

  // one fling back towards the top
  const flingFrom = await now(page);
  await withCap(30_000, () =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: 12_000,
      speed: 8_000,
      gestureSourceType: 'touch',
    }),
  );
  await page.waitForTimeout(1000);
  Object.assign(r, prefixed('fling', await since(page, flingFrom)));
}

function prefixed(prefix, figures) {
  return Object.fromEntries(
    Object.entries(figures).map(([k, v]) => [`${prefix}${k[0].toUpperCase()}${k.slice(1)}`, v]),
  );
}

// ---- the run

// the largest first, so the smaller ones find their pictures drawn
const apps = [];
for (const size of [...SIZES].sort((a, b) => b - a))
  apps.push({
    ...largeGalleryApp(size, join(CACHE, String(size))),
    outDir: join(CACHE, String(size), 'dist'),
  });
apps.sort((a, b) => SIZES.indexOf(a.size) - SIZES.indexOf(b.size));
const buildS = {};
const coldS = {};
for (const app of apps) {
  if (process.env.BENCH_SCALE_COLD) {
    const cache = join(CACHE, 'cold-renditions');
    coldS[app.size] = build(app, { cache, cold: true });
    buildS[app.size] = build(app, { cache });
    rmSync(cache, { recursive: true, force: true });
  } else buildS[app.size] = build(app);
  console.log(
    `built the ${app.size} gallery in ${buildS[app.size].toFixed(1)} s` +
      (coldS[app.size] ? ` (cold rendition cache: ${coldS[app.size].toFixed(1)} s)` : ''),
  );
}
for (const app of apps) {
  const chunk = readdirSync(join(app.outDir, 'assets')).find((f) => /^describedApp-.*\.js$/.test(f));
  if (chunk) app.chunkKb = Math.round(readFileSync(join(app.outDir, 'assets', chunk)).length / 1024);
}

async function serveAll(index, use) {
  if (index === apps.length) return use();
  return withPreviewServer(
    PORT + index,
    async (baseUrl) => {
      apps[index].baseUrl = baseUrl;
      return serveAll(index + 1, use);
    },
    apps[index].outDir,
  );
}

const runs = Object.fromEntries(SIZES.map((size) => [size, []]));
await serveAll(0, async () => {
  const browser = await launchBenchBrowser();
  try {
    for (let run = 0; run < RUNS; run += 1)
      for (const app of apps) {
        const result = await measure(browser, app.baseUrl, app.size);
        console.log(`  run ${run + 1}: ${JSON.stringify(result)}`);
        runs[app.size].push(result);
      }
  } finally {
    await browser.close();
  }
});

// label, key, unit, and the step that measures it (BENCH_SCALE_ONLY)
const FIGURES = [
  ['start of the app, dashboard live', 'startMs', 'ms'],
  ['first screen of tiles painted after the tap', 'openMs', 'ms'],
  ['long tasks while scrolling to the end', 'scrollLongTasks', '', 'scroll'],
  ['frames > 50 ms apart while scrolling to the end', 'scrollFrameGaps', '', 'scroll'],
  ['blocking time while scrolling to the end', 'scrollBlockingMs', 'ms', 'scroll'],
  ['time to scroll to the end', 'scrollS', 's', 'scroll'],
  ['long tasks in one fling', 'flingLongTasks', '', 'scroll'],
  ['frames > 50 ms apart in one fling', 'flingFrameGaps', '', 'scroll'],
  ['elements in the document after scrolling', 'elements', '', 'heap'],
  ['JS heap after scrolling, KB', 'heapKb', '', 'heap'],
  ['viewer: tap to picture shown', 'viewerMs', 'ms', 'viewer'],
  ['viewer: main-thread time per swipe', 'swipeMs', 'ms', 'swipes'],
  ['viewer: long tasks in 50 swipes', 'swipeLongTasks', '', 'swipes'],
];
const figureOf = (size, key) => {
  const values = runs[size].map((r) => r[key]).filter((v) => typeof v === 'number');
  // a figure counts only if every run finished it
  return values.length === runs[size].length && values.length > 0 ? median(values) : undefined;
};
const show = (v) => (v === undefined ? 'did not finish' : String(v));
const ratioOf = (a, b) =>
  a === undefined || b === undefined ? 'n/a' : b === 0 ? (a === 0 ? '1.000' : 'inf') : (a / b).toFixed(3);

console.log(
  `\nGallery of ${SIZES.join(' / ')} pictures, 412x915 at 2.625, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
);
for (const [label, key, unit, step] of FIGURES) {
  if (step && !measures(step)) continue;
  const cells = SIZES.map(
    (size) => `${show(figureOf(size, key))}${unit && figureOf(size, key) !== undefined ? ` ${unit}` : ''}`,
  );
  console.log(`  ${label}: ${cells.join(' / ')}`);
}
if (measures('scroll'))
  console.log(
    `  reached the end: ${SIZES.map((s) => `${runs[s].filter((r) => r.scrolledToEnd).length}/${runs[s].length}`).join(' / ')}`,
  );
console.log(`  description chunk, KB: ${apps.map((a) => a.chunkKb ?? '?').join(' / ')}`);
console.log(
  `  build, warm rendition cache: ${SIZES.map((s) => `${buildS[s].toFixed(1)} s`).join(' / ')}` +
    (process.env.BENCH_SCALE_COLD
      ? `; cold: ${SIZES.map((s) => `${coldS[s].toFixed(1)} s`).join(' / ')}`
      : ''),
);
for (const size of SIZES.slice(1)) {
  for (const [, key, , step] of FIGURES)
    if (!step || measures(step))
      console.log(`ratio scale.${key}.${size} ${ratioOf(figureOf(size, key), figureOf(BASE, key))}`);
  console.log(`ratio scale.buildWarm.${size} ${ratioOf(buildS[size], buildS[BASE])}`);
}
console.log(`scale.buildWarmSeconds ${SIZES.map((s) => `${s}:${buildS[s].toFixed(1)}`).join(' ')}`);
if (process.env.BENCH_SCALE_COLD)
  console.log(`scale.buildColdSeconds ${SIZES.map((s) => `${s}:${coldS[s].toFixed(1)}`).join(' ')}`);
