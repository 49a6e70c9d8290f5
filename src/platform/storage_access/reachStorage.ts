// With site data blocked, merely reading a storage API (`localStorage`, `indexedDB`, `caches`, the
// private file system) throws. Every reach goes through here, lazily, so the app runs on with nothing
// kept between visits, and the debug log says which store was refused and why.
import type { DebugLog } from '../debug_log/port';
import { errorText } from '../../common/errorText';

/** The debug line for a store the browser refused; `what` names the store. */
export function storageUnavailableLine(what: string, error: unknown): string {
  return `Storage unavailable: nothing is kept between visits (${what}: ${errorText(error)})`;
}

/** `reach()`'s value, or `undefined` (and a debug line) when reaching the store throws. */
export function reachStorage<T>(what: string, reach: () => T, debugLog: DebugLog): T | undefined {
  try {
    return reach();
  } catch (error) {
    debugLog.write(storageUnavailableLine(what, error));
    return undefined;
  }
}
