// Repeat visits and offline use come from the built app's service worker. A new build found while the
// app runs waits; the next start switches to it before drawing anything, so a running page never has
// its code replaced under it, and no build stays stale beyond one start.
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import { reachStorage } from '../../platform/storage_access/reachStorage';

/** The parts of the browser's service-worker container this needs (a fake in tests). */
export interface ServiceWorkers {
  getRegistration(): Promise<
    { readonly waiting: { postMessage(message: unknown): void } | null } | undefined
  >;
  register(url: string): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** At start, before drawing: a build that was waiting takes over and the page reloads into it. */
export async function takeWaitingBuild(
  workers: ServiceWorkers,
  reload: () => void,
  debugLog: DebugLog,
  waitAtMostMs = 300,
): Promise<boolean> {
  try {
    const registration = await Promise.race([
      workers.getRegistration(),
      new Promise<undefined>((resolve) => setTimeout(resolve, waitAtMostMs)),
    ]);
    const waiting = registration?.waiting;
    if (!waiting) return false;
    debugLog.write('A new version of the app was waiting: starting it');
    workers.addEventListener('controllerchange', reload);
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return true;
  } catch (error) {
    debugLog.write(`Service worker check failed: ${errorText(error)}`);
    return false;
  }
}

/** The worker's cache of packed pictures and pages (its runtime caching rule names the same). */
export const PACKED_FILES_CACHE = 'packed-files';

/**
 * After the first screen: installs (or checks for a newer) worker without competing with that screen,
 * then keeps the packed files this page loaded before the worker took over, so they show offline too.
 */
export async function registerServiceWorker(
  workers: ServiceWorkers & { readonly ready: Promise<unknown> },
  url: string,
  debugLog: DebugLog,
  loadedPackedFiles: () => readonly string[],
  cacheStorage: () => Pick<CacheStorage, 'open'> | undefined,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<void> {
  try {
    await workers.register(url);
    await workers.ready;
    const files = loadedPackedFiles();
    if (files.length === 0) return;
    const storage = reachStorage('Cache Storage', cacheStorage, debugLog);
    if (storage) {
      const cache = await storage.open(PACKED_FILES_CACHE);
      // only what loads is kept, and one missing file must not keep the rest out
      await Promise.allSettled(
        files.map(async (file) => {
          if (await cache.match(file)) return;
          const response = await fetchFile(file);
          if (response.ok) await cache.put(file, response);
        }),
      );
    }
  } catch (error) {
    debugLog.write(`Service worker registration failed: ${errorText(error)}`);
  }
}

/**
 * Same-origin packed files the page has loaded so far. A file that answered with an error (a missing
 * sub-page's 404) is left out: copying it would fetch it again only to fail.
 */
export function packedFilesLoaded(): string[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter(
      (entry) =>
        entry.name.startsWith(location.origin) &&
        entry.name.includes('/downloaded_assets/') &&
        // 0 where the browser does not tell the status: such a file is copied only if it loads again
        (entry.responseStatus === undefined || entry.responseStatus === 0 || entry.responseStatus === 200),
    )
    .map((entry) => entry.name);
}
