export interface Clock {
  /** Wall-clock milliseconds since the epoch, read at each decision; the user may set it back or forward. */
  now(): number;
  /**
   * Milliseconds elapsed on a clock that only moves forward, from an arbitrary start within this
   * process. Intervals within the process (pacing, retry waits) are measured on it, so setting the
   * wall clock changes none of them.
   */
  elapsed(): number;
}
