import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE, HUB_BASE_URL } from '../src/config/placeholders';
import { collectDebugLog } from './debugLog';
import { openDashboard } from './app';

// The app left open for a day of page-clock time, navigating now and then: what it holds stays flat
// and its rhythms keep going. The figures are printed for the record.
const HOUR = 60 * 60 * 1000;
const HOURS = 24;
const TICK_MS = 100;

/** The promo ticker's stand-in: the same messages on a short period, and each tick counted by a request. */
const COUNTED_TICKER = `
self.addEventListener('message', (event) => {
  const { sendToMainThreadPort } = event.data;
  setInterval(() => {
    sendToMainThreadPort.postMessage(null);
    fetch('/soak-tick', { method: 'POST' }).catch(() => undefined);
  }, ${TICK_MS});
});
`;

/** Counts live timers and the listeners on window and document, wrapping the (page clock's) functions. */
function instrument() {
  const live = new Set<unknown>();
  const w = window as unknown as Record<string, unknown>;
  const wrap = (set: string, clear: string, once: boolean) => {
    const setFn = w[set] as (cb: unknown, ...rest: unknown[]) => unknown;
    const clearFn = w[clear] as (id: unknown) => void;
    w[set] = (cb: unknown, ...rest: unknown[]) => {
      const run =
        typeof cb === 'function'
          ? (...args: unknown[]) => {
              if (once) live.delete(id);
              return (cb as (...a: unknown[]) => unknown)(...args);
            }
          : cb;
      const id: unknown = setFn(run, ...rest);
      live.add(id);
      return id;
    };
    w[clear] = (id: unknown) => {
      live.delete(id);
      clearFn(id);
    };
  };
  wrap('setTimeout', 'clearTimeout', true);
  wrap('setInterval', 'clearInterval', false);
  const listeners = new Map<EventTarget, Set<string>>();
  const keyOf = (type: string, listener: unknown, options: unknown) => {
    const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
    return [type, capture, listener];
  };
  const ids = new WeakMap<object, number>();
  let next = 0;
  const idOf = (value: unknown) => {
    if (typeof value !== 'object' && typeof value !== 'function') return String(value);
    if (value === null) return 'null';
    if (!ids.has(value)) ids.set(value, next++);
    return String(ids.get(value));
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (this === window || this === document) {
      const [t, c, l] = keyOf(type, listener, options);
      const set = listeners.get(this) ?? new Set();
      set.add(`${t}|${c}|${idOf(l)}`);
      listeners.set(this, set);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (this === window || this === document) {
      const [t, c, l] = keyOf(type, listener, options);
      listeners.get(this)?.delete(`${t}|${c}|${idOf(l)}`);
    }
    return remove.call(this, type, listener, options);
  };
  (window as unknown as { soak: () => object }).soak = () => ({
    timers: live.size,
    listeners: [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    nodes: document.getElementsByTagName('*').length,
    frames: document.querySelectorAll('iframe').length,
  });
}

async function measure(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const counts = (await page.evaluate(() => (window as unknown as { soak: () => object }).soak())) as {
    timers: number;
    listeners: number;
    nodes: number;
    frames: number;
  };
  return { ...counts, heapKB: Math.round(usedSize / 1024) };
}

async function visitEachPage(page: Page) {
  // after two days the rate-app prompt asks over whichever page is built, as it should; the user declines
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  const reach = async (region: ReturnType<Page['getByRole']>) => {
    await expect(region.or(prompt)).toBeVisible();
    if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(region).toBeVisible();
  };
  for (const [button, label] of [
    [FIRST_GALLERY_TITLE, 'Gallery page'],
    ['Custom page', 'Web view page'],
    ['About', 'About page'],
  ] as const) {
    await page.getByRole('link', { name: button, exact: true }).first().click();
    await reach(page.getByRole('region', { name: label }));
    await page.goBack();
    await reach(page.getByRole('region', { name: 'Dashboard page' }));
  }
}

test('a day open: timers, listeners, nodes, frames and heap stay flat; pings and ticks keep their rhythm', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const log = collectDebugLog(page);
  // the hub answers "{}", which the client writes down once it has taken it
  const answered = () => log.filter((line) => line === '{}').length;
  const pings: number[] = [];
  let ticks = 0;
  await page.route(`${HUB_BASE_URL}/**`, async (route) => {
    if (new URL(route.request().url()).pathname === '/v3/ping/') pings.push(Date.now());
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  await page.route(/\/promoTicker[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: COUNTED_TICKER }),
  );
  await page.route('**/soak-tick', (route) => {
    ticks++;
    return route.fulfill({ status: 204 });
  });
  await page.clock.install();
  await page.addInitScript(instrument);
  await openDashboard(page);
  await expect.poll(answered).toBe(1);

  const samples: (Awaited<ReturnType<typeof measure>> & {
    hour: number;
    pings: number;
    ticksPerSecond: number;
  })[] = [];
  for (let hour = 1; hour <= HOURS; hour++) {
    const started = Date.now();
    const ticksBefore = ticks;
    await visitEachPage(page);
    // half an hour at a time, so each answer lands before the next ping falls due (the network runs
    // on real time, the page clock does not wait for it)
    for (let half = 0; half < 2; half++) {
      const before = answered();
      await page.clock.runFor(HOUR / 2);
      await expect.poll(answered).toBe(before + 1);
    }
    const seconds = (Date.now() - started) / 1000;
    if (hour === 2 || hour === 12 || hour === HOURS)
      samples.push({
        hour,
        ...(await measure(page)),
        pings: pings.length,
        ticksPerSecond: Math.round((ticks - ticksBefore) / seconds),
      });
  }
  console.log(`soak figures\n${samples.map((s) => JSON.stringify(s)).join('\n')}`);

  const [first, middle, last] = samples as [(typeof samples)[0], (typeof samples)[0], (typeof samples)[0]];
  // one ping at start, then one each half hour
  expect(last.pings).toBe(1 + 2 * HOURS);
  expect(last.timers).toBeLessThanOrEqual(first.timers + 2);
  expect(last.listeners).toBeLessThanOrEqual(first.listeners + 2);
  expect(last.nodes).toBeLessThanOrEqual(first.nodes * 1.05);
  expect(last.frames).toBe(first.frames);
  // after a forced collection: the second half-day adds under a tenth to the heap. What it does add
  // (about 14 KB an hour) is, by heap snapshot, compiled code and the browser's own buffers (resource
  // timings, the test driver's network and console records), not objects of the app.
  expect(last.heapKB).toBeLessThan(middle.heapKB * 1.1);
  expect(last.ticksPerSecond).toBeGreaterThan(0);
});
