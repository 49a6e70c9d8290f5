// A page whose code loads on demand, and can load again. Two things stand in the way of a retry: React
// keeps a failed lazy component's error for good (so a retry, and a later open, gets a fresh one), and the browser keeps a failed module for the document's life, whether its fetch failed or it
// arrived cut off (so a retry imports the same code under a fresh address, and an import known to fail
// is not tried at all).
import { lazy, useState, type ComponentType } from 'react';
import { errorText } from '../../common/errorText';
import { failedModuleUrl } from '../../common/failedModuleUrl';

/** The page's code could not be fetched (offline, flaky network, a deploy replaced the chunk). */
export class PageLoadError extends Error {
  /** Only a fresh document can load it: a chunk it depends on failed, and the browser keeps that. */
  readonly needsReload: boolean;

  constructor(cause: unknown, needsReload = false) {
    super(`The page's code could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'PageLoadError';
    this.needsReload = needsReload;
  }
}

export interface LazyPage<P extends object> {
  /** Starts loading ahead of first use; rejects with a `PageLoadError`. */
  preload(): Promise<ComponentType<P>>;
  /** The page itself once its code is in (so it draws without a suspended frame), else the current attempt. */
  current(): ComponentType<P>;
  /** Drops a failed attempt, so the next mount loads again. */
  retry(): void;
}

/** Offline without a service worker to answer: importing now would only record a failure. */
export function knownOffline(): boolean {
  return (
    typeof navigator !== 'undefined' && navigator.onLine === false && !navigator.serviceWorker?.controller
  );
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * The address of the built chunk named `chunkName` that this document has fetched or preloaded. A
 * module that arrived cut off fails with a bare syntax error that names no address, so the chunk is
 * found among the scripts the document has asked for.
 */
export function fetchedChunkUrl(chunkName: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const ofChunk = new RegExp(`/${chunkName}-[\\w-]+\\.m?js$`);
  const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
    (link) => link.href,
  );
  const fetched =
    typeof performance === 'undefined'
      ? []
      : performance.getEntriesByType('resource').map((entry) => entry.name);
  for (const address of [...preloaded, ...fetched]) {
    const url = new URL(address);
    if (ofChunk.test(url.pathname)) return url.origin + url.pathname;
  }
  return undefined;
}

/**
 * What `pick` takes from a chunk imported by its address. The build may name a chunk's exports apart
 * from its module's and hand the module over as a namespace object among them (its own imports read
 * `.then((chunk) => chunk.n)`), so that object is looked for when the chunk has no export of that name.
 */
function pickFromChunk<M, P extends object>(
  chunk: Record<string, unknown>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const candidates = [chunk, ...Object.values(chunk).filter((value) => typeof value === 'object' && value)];
  for (const candidate of candidates) {
    const page = pick(candidate as M) as ComponentType<P> | undefined;
    if (page !== undefined) return page;
  }
  // the fresh copy is not the code this document was built with: only a fresh document has it
  throw new PageLoadError(new Error('the fetched chunk has no such export'), true);
}

/**
 * `chunkName` is the page module's file name without its extension, which the build gives its chunk:
 * it finds the chunk again when its code arrived broken.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  chunkName?: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let failures = 0;
  let pending: Promise<ComponentType<P>> | undefined;

  const importPage = async (): Promise<ComponentType<P>> => {
    if (knownOffline()) throw new PageLoadError(new Error('offline'));
    try {
      return pick(await load());
    } catch (error) {
      const url =
        failedModuleUrl(error) ??
        (chunkName !== undefined && error instanceof SyntaxError ? fetchedChunkUrl(chunkName) : undefined);
      failures += 1;
      if (!url || failures === 1) throw new PageLoadError(error);
      const fresh = `${url}?retry=${failures}`;
      try {
        return pickFromChunk((await import(/* @vite-ignore */ fresh)) as Record<string, unknown>, pick);
      } catch (again) {
        // code that arrived but does not parse (a chunk below it came cut off), or a chunk that itself
        // answers: a chunk below it failed earlier, and only a fresh document fetches that again
        throw new PageLoadError(again, again instanceof SyntaxError || (await answers(fresh)));
      }
    }
  };

  const preload = () => {
    pending ??= importPage().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        throw error instanceof PageLoadError ? error : new PageLoadError(error);
      },
    );
    return pending;
  };
  // one attempt shared by every mount until a retry: a new one per render would refetch in a loop
  const attempt = () => lazy(() => preload().then((page) => ({ default: page })));
  let current = attempt();
  return {
    preload,
    current: () => loaded ?? current,
    retry: () => {
      if (!loaded) current = attempt();
    },
  };
}

/** Chosen once per mount: switching from the lazy wrapper to the loaded page later would remount it. */
export function usePage<P extends object>(slot: LazyPage<P>): ComponentType<P> {
  const [Page] = useState(slot.current);
  return Page;
}
