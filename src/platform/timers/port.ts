export interface ScheduledTimer {
  /** Stops the timer if it has not fired; harmless afterwards. */
  cancel(): void;
}

/** One-shot timers, injected so services' long waits are driven by a fake in tests. */
export interface Timers {
  start(delayMs: number, callback: () => void): ScheduledTimer;
}
