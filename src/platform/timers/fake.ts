import type { FakeClock } from '../clock/fake';
import type { ScheduledTimer, Timers } from './port';

interface Pending {
  readonly due: number;
  readonly seq: number;
  readonly callback: () => void;
}

/**
 * Virtual time: `advance` fires every timer that falls due, in due order. Linked to a clock, it keeps
 * the clock's time, so services reading the clock see the moment each timer fires. Timers run on the
 * clock's elapsed time, as real ones do: setting the wall clock moves none of them.
 */
export class FakeTimers implements Timers {
  private ownTime = 0;
  private seq = 0;
  private readonly pending = new Set<Pending>();

  constructor(private readonly clock?: FakeClock) {}

  start(delayMs: number, callback: () => void): ScheduledTimer {
    const entry = { due: this.now() + Math.max(0, delayMs), seq: this.seq++, callback };
    this.pending.add(entry);
    return { cancel: () => this.pending.delete(entry) };
  }

  /** Delays from now of the timers still pending, soonest first. */
  get pendingDelays(): number[] {
    return this.sorted().map((p) => p.due - this.now());
  }

  advance(ms: number): void {
    const end = this.now() + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (!next || next.due > end) break;
      this.pending.delete(next);
      this.moveTo(next.due);
      next.callback();
    }
    this.moveTo(end);
  }

  private now(): number {
    return this.clock ? this.clock.elapsed() : this.ownTime;
  }

  private moveTo(time: number): void {
    if (this.clock) this.clock.advance(time - this.clock.elapsed());
    else this.ownTime = time;
  }

  private sorted(): Pending[] {
    return [...this.pending].sort((a, b) => a.due - b.due || a.seq - b.seq);
  }
}
