/*
 * Keeps written lines in memory, in order, for tests to compare.
 */
import type { DebugLog } from './port';

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}
