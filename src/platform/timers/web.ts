/*
 * One-shot timers on setTimeout; cancelling one that has already fired does nothing, as
 * clearTimeout ignores spent ids.
 */
import type { ScheduledTimer, Timers } from './port';

export class BrowserTimers implements Timers {
  start(delayMs: number, callback: () => void): ScheduledTimer {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  }
}
