/*
 * Draws from Math.random, whose range already includes 0 and excludes 1.
 */
import type { RandomSource } from './port';

export class MathRandomSource implements RandomSource {
  next(): number {
    return Math.random();
  }
}
