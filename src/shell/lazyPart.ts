// A part of the shell the first screen does not draw (the drawer, a menu, a dialog): its code comes
// after the first screen, or at once when the user asks for it first, and it is drawn as soon as it
// is in. Held outside React so every page shares one load and draws synchronously once it is in.
import { useEffect, useSyncExternalStore } from 'react';
import { knownOffline } from './navigation/lazyPage';

export interface LazyPart<T> {
  /** Starts the load unless it is in or under way; a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The loaded value, or undefined while it is not in. */
  current(): T | undefined;
  subscribe(listener: () => void): () => void;
}

export function lazyPart<T>(importPart: () => Promise<T>): LazyPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      // a module fetch failed while offline would stay failed for the document's life, and with it
      // every page's code that shares a chunk with this part
      if (knownOffline()) return Promise.reject(new Error('offline'));
      pending ??= importPart().then(
        (loaded) => {
          value = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The part once its code is in; while `wanted` it is fetched now. `onFailed` hears of a load that
 * failed while wanted (the caller closes what waited for it).
 */
export function useLazyPart<T>(part: LazyPart<T>, wanted: boolean, onFailed?: () => void): T | undefined {
  const value = useSyncExternalStore(part.subscribe, part.current, part.current);
  useEffect(() => {
    if (!wanted || value !== undefined) return undefined;
    let live = true;
    part.load().catch(() => {
      if (live) onFailed?.();
    });
    return () => {
      live = false;
    };
  }, [part, wanted, value, onFailed]);
  return value;
}
