import type { DebugLog } from './port';

/** Writes to the browser console, where developer tools and end-to-end tests can read it. */
export class ConsoleDebugLog implements DebugLog {
  write(line: string): void {
    console.debug(line);
  }
}
