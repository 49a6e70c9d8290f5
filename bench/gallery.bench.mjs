// The 157-picture gallery on a phone-sized screen: picture bytes fetched and long main-thread tasks
// (over 50 ms) from opening it until its end has been scrolled to, as built, against the same page with
// every picture loaded at once (near-viewport gating and lazy loading switched off by an init script).
// Runs alternate between the two, each in a fresh context with an empty cache; medians are reported.
// The gallery carries its test banner, so the layout shift from opening to the end is reported too
// (it must stay 0: the banner's box is reserved before it fills). While the grid scrolls, a timeline
// trace tells where the main thread's time goes, and whether a stylesheet applied meanwhile (the
// viewer's code is fetched ahead from the grid) restyled the whole document.
import { writeFileSync } from 'node:fs';
import { launchBenchBrowser, median, withPreviewServer, RECORD_LONG_TASKS } from './serve.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4335);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// a mid-range phone is several times slower than this machine
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const GALLERY_TITLE = 'LANDSCAPES';
const WARM_UP_TITLE = 'AURORA';
const PICTURE_FOLDER = 'photogallery_1694456438_8f644f9f30/';

const LAYOUT_SHIFT_PROBE = () => {
  const w = window;
  w.__layoutShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) w.__layoutShifts.push({ start: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
};

// The baseline: every tile counts as near the viewport at once, and no image waits for the browser's
// lazy loading.
const EAGER_PICTURES = () => {
  window.IntersectionObserver = class {
    constructor(callback) {
      this.callback = callback;
    }
    observe(target) {
      setTimeout(() => this.callback([{ target, isIntersecting: true, intersectionRatio: 1 }], this), 0);
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof HTMLImageElement && name === 'loading') value = 'eager';
    return setAttribute.call(this, name, value);
  };
  Object.defineProperty(HTMLImageElement.prototype, 'loading', {
    configurable: true,
    get: () => 'eager',
    set() {},
  });
};

// Main-thread work of the renderer while the grid scrolls, by kind, from a timeline trace: where the
// time goes (style, layout, paint and layers, script), and the largest single style recalculation
// (applying a stylesheet restyles the whole document).
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const WORK_KINDS = {
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'PaintImage'],
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
  ],
};

const DOCUMENT_RESTYLE_ELEMENTS = 500;

function mainThreadWork(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-scroll-start');
  const from = mark?.ts ?? 0;
  const shown =
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-grid-shown')?.ts ?? 0;
  const threads = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      threads.set(`${e.pid}:${e.tid}`, { busy: 0 });
  const inWindow = (e) => e.ph === 'X' && typeof e.dur === 'number' && e.ts >= from;
  for (const e of events) {
    const thread = threads.get(`${e.pid}:${e.tid}`);
    if (thread && inWindow(e) && e.name === 'RunTask') thread.busy += e.dur;
  }
  const [key] = [...threads.entries()].sort((a, b) => b[1].busy - a[1].busy)[0] ?? [];
  const work = {
    busyMs: 0,
    styleMs: 0,
    layoutMs: 0,
    paintMs: 0,
    scriptMs: 0,
    biggestRestyle: 0,
    documentRestyles: 0,
  };
  if (!key) return work;
  work.busyMs = threads.get(key).busy / 1000;
  // nested events of one kind (a timer calling a function) count once: only the outermost is summed
  const open = Object.fromEntries(Object.keys(WORK_KINDS).map((kind) => [kind, 0]));
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === key && inWindow(e)).sort((a, b) => a.ts - b.ts);
  for (const e of mine) {
    for (const [kind, names] of Object.entries(WORK_KINDS)) {
      if (!names.includes(e.name) || e.ts < open[kind]) continue;
      open[kind] = e.ts + e.dur;
      work[`${kind}Ms`] += e.dur / 1000;
    }
  }
  const elements = (e) => e.args?.elementCount ?? e.args?.data?.elementCount ?? 0;
  for (const e of mine)
    if (e.name === 'UpdateLayoutTree') work.biggestRestyle = Math.max(work.biggestRestyle, elements(e));
  // once the grid is drawn, a restyle of most of the document is a stylesheet applied under the finger
  for (const e of events)
    if (
      e.name === 'UpdateLayoutTree' &&
      `${e.pid}:${e.tid}` === key &&
      e.ts >= shown &&
      elements(e) >= DOCUMENT_RESTYLE_ELEMENTS
    )
      work.documentRestyles += 1;
  for (const k of ['busyMs', 'styleMs', 'layoutMs', 'paintMs', 'scriptMs']) work[k] = Math.round(work[k]);
  return work;
}

async function measure(browser, baseUrl, eager) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // every picture from the network: a service worker's answers carry no body size
    serviceWorkers: 'block',
  });
  await context.addInitScript(RECORD_LONG_TASKS);
  await context.addInitScript(LAYOUT_SHIFT_PROBE);
  if (eager) await context.addInitScript(EAGER_PICTURES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  let bytes = 0;
  let pictures = 0;
  // the dashboard shows one of these pictures on its card; only the gallery's own requests count
  let counting = false;
  page.on('requestfinished', async (request) => {
    if (!counting || !request.url().includes(PICTURE_FOLDER)) return;
    const sizes = await request.sizes().catch(() => undefined);
    if (!sizes) return;
    bytes += sizes.responseBodySize;
    pictures += 1;
  });

  await page.goto(baseUrl);
  // the ads are ready once the dashboard's banner shows
  await page.getByRole('region', { name: 'Advertisement' }).getByText('Test ad').first().waitFor();
  // the first navigation shows the test interstitial; once closed, pacing keeps the measured one clear
  await page.getByRole('button', { name: WARM_UP_TITLE, exact: true }).first().click();
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await page.locator('.gallery-grid').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: GALLERY_TITLE, exact: true }).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = await page.evaluate(() => performance.now());
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  counting = true;
  await page.getByRole('button', { name: GALLERY_TITLE, exact: true }).first().click();
  const grid = page.locator('.gallery-grid');
  await grid.waitFor();
  await page.locator('.gallery-tile').nth(156).waitFor({ state: 'attached' });
  await page.evaluate(() => console.timeStamp('bench-grid-shown'));
  await page.waitForTimeout(500);
  const bytesOnOpen = bytes;

  // a finger flicking down the grid: 600 px steps, a frame or so apart
  // marks the trace where scrolling starts (trace times are on a clock of their own)
  const scrollStart = await page.evaluate(() => {
    console.timeStamp('bench-scroll-start');
    return performance.now();
  });
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 400; step += 1) {
    const atEnd = await grid.evaluate((e) => e.scrollTop >= e.scrollHeight - e.clientHeight - 1);
    if (atEnd) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), start);
  const shifts = await page.evaluate((from) => window.__layoutShifts.filter((s) => s.start >= from), start);
  const trace = await browser.stopTracing();
  // BENCH_TRACE_DIR keeps each run's trace for a closer look (DevTools' performance panel reads it)
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(
      `${process.env.BENCH_TRACE_DIR}/gallery-${eager ? 'eager' : 'built'}-${Date.now()}.json`,
      trace,
    );
  const viewerStylesApplied = await page.evaluate(() =>
    [...document.styleSheets].some((sheet) => {
      try {
        return [...sheet.cssRules].some((rule) => rule.cssText.includes('.photo-viewer'));
      } catch {
        return false;
      }
    }),
  );
  const banners = await page.getByRole('region', { name: 'Advertisement' }).getByText('Test ad').count();
  await context.close();
  return {
    bytesOnOpen,
    bytes,
    pictures,
    longTasks: tasks.length,
    longTasksScrolling: tasks.filter((t) => t.start >= scrollStart).length,
    // the time beyond 50 ms of each long task: how long input would have waited
    blockingMs: Math.round(tasks.reduce((sum, t) => sum + t.duration - 50, 0)),
    longestMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    layoutShift: Number(shifts.reduce((sum, s) => sum + s.value, 0).toFixed(4)),
    banners,
    viewerStylesApplied,
    scrollWork: mainThreadWork(trace),
  };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);

await withPreviewServer(PORT, async (baseUrl) => {
  const browser = await launchBenchBrowser();
  const lazy = [];
  const eager = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      lazy.push(await measure(browser, baseUrl, false));
      eager.push(await measure(browser, baseUrl, true));
    }
  } finally {
    await browser.close();
  }
  const pick = (runs, key) => median(runs.map((r) => r[key]));
  const rows = [
    ['picture bytes once opened', 'bytesOnOpen', kb],
    ['picture bytes by the end', 'bytes', kb],
    ['pictures fetched by the end', 'pictures', String],
    ['long tasks > 50 ms, open to end', 'longTasks', String],
    ['long tasks > 50 ms while scrolling', 'longTasksScrolling', String],
    ['blocking time (sum over 50 ms), open to end', 'blockingMs', (n) => `${n} ms`],
    ['longest task', 'longestMs', (n) => `${n} ms`],
    ['cumulative layout shift with the test banner', 'layoutShift', String],
  ];
  console.log(`157-picture gallery, 412x915, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs each`);
  for (const [label, key, format] of rows) {
    console.log(`  ${label}: built ${format(pick(lazy, key))}, all at once ${format(pick(eager, key))}`);
  }
  const work = (runs, key) => median(runs.map((r) => r.scrollWork[key]));
  for (const key of ['busyMs', 'styleMs', 'layoutMs', 'paintMs', 'scriptMs']) {
    const share = (runs) =>
      `${work(runs, key)} ms (${Math.round((100 * work(runs, key)) / work(runs, 'busyMs'))} %)`;
    console.log(
      `  main thread while scrolling, ${key.replace('Ms', '')}: built ${share(lazy)}, all at once ${share(eager)}`,
    );
  }
  console.log(
    `  largest style recalculation while scrolling (elements): built ${pick(
      lazy.map((r) => r.scrollWork),
      'biggestRestyle',
    )}`,
  );
  console.log(
    `  restyles of ${DOCUMENT_RESTYLE_ELEMENTS}+ elements once the grid is drawn: built ${pick(
      lazy.map((r) => r.scrollWork),
      'documentRestyles',
    )}, all at once ${pick(
      eager.map((r) => r.scrollWork),
      'documentRestyles',
    )}`,
  );
  console.log(
    `  viewer stylesheet applied while on the grid: built ${lazy.filter((r) => r.viewerStylesApplied).length}/${RUNS} runs`,
  );
  console.log(`  runs built:       ${JSON.stringify(lazy)}`);
  console.log(`  runs all at once: ${JSON.stringify(eager)}`);
  const show = (value) => (Number.isFinite(value) ? value.toFixed(3) : String(value));
  for (const [name, key] of [
    ['pictureBytesOnOpen', 'bytesOnOpen'],
    ['pictureBytesToEnd', 'bytes'],
    ['longTasksToEnd', 'longTasks'],
    ['longTasksScrolling', 'longTasksScrolling'],
    ['blockingTimeToEnd', 'blockingMs'],
    ['longestTask', 'longestMs'],
  ]) {
    console.log(`ratio gallery.${name} ${show(ratio(pick(lazy, key), pick(eager, key)))}`);
  }
});
