import type { RandomSource } from './port';

/** Plays the given values in turn, then starts over. */
export class FakeRandomSource implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[] = [0]) {}

  next(): number {
    const value = this.values[this.index % this.values.length] ?? 0;
    this.index += 1;
    return value;
  }
}
