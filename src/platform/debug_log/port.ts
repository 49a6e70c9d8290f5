/** One line of developer-facing text per entry; never shown to the user. */
export interface DebugLog {
  write(line: string): void;
}
