/*
 * Holds the callbacks of started timers in a set, which tick calls by hand and the returned stop
 * function shrinks.
 */
import type { TickSource } from './port';

/** Ticks only when the test says so. */
export class FakeTickSource implements TickSource {
  readonly started: number[] = [];
  private readonly running = new Set<() => void>();

  start(periodMs: number, onTick: () => void): () => void {
    this.started.push(periodMs);
    // A new closure per start keeps two timers with the same onTick apart in the set, so stopping
    // one leaves the other running.
    const entry = () => onTick();
    this.running.add(entry);
    return () => this.running.delete(entry);
  }

  get isRunning(): boolean {
    return this.running.size > 0;
  }

  tick(): void {
    for (const onTick of [...this.running]) onTick();
  }
}
