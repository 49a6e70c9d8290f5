/*
 * Wall time comes from Date.now, elapsed time from the monotonic performance.now.
 */
import type { Clock } from './port';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  elapsed(): number {
    return performance.now();
  }
}
