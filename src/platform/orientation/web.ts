/*
 * Reduces a list of allowed orientations to one call on the browser's screen orientation object: a
 * portrait lock, an unlock or, where unlock is missing, a lock to "any". A missing lock method and
 * a refused call both end as a log line, not as a rejection.
 */
import type { DebugLog } from '../debug_log/port';
import type { DeviceOrientation, OrientationControl } from './port';

type LockType = 'any' | 'portrait';

interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
}

/** Uses the Screen Orientation API; browsers refuse locks outside fullscreen, which is logged and ignored. */
export class ScreenOrientationControl implements OrientationControl {
  constructor(
    private readonly debugLog: DebugLog,
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      LockableOrientation | undefined,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // A single landscape entry makes this false and frees the screen; an empty list counts as
    // portrait only.
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const orientation = this.orientation;
    if (!orientation?.lock) {
      this.debugLog.write('Screen orientation cannot be controlled in this browser');
      return;
    }
    try {
      // Awaited inside the try, since a refusal arrives as a rejected promise.
      if (portraitOnly) await orientation.lock('portrait');
      else if (orientation.unlock) orientation.unlock();
      else await orientation.lock('any');
    } catch (error) {
      this.debugLog.write(`Screen orientation lock refused: ${String(error)}`);
    }
  }
}
