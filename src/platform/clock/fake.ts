import type { Clock } from './port';

export class FakeClock implements Clock {
  private elapsedMs = 0;

  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  elapsed(): number {
    return this.elapsedMs;
  }

  /** Sets the wall clock only, as a user changing the device's time does. */
  set(time: number): void {
    this.time = time;
  }

  /** Time passing: both clocks move. */
  advance(ms: number): void {
    this.time += ms;
    this.elapsedMs += ms;
  }
}
