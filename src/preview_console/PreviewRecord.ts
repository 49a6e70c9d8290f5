// What the preview console has seen, one list of lines per tab, newest last, at most `capacity` each.
// Plain TypeScript: the recording decorators write here from the start, the console's views read it
// when opened.

export type RecordTab = 'log' | 'events' | 'network' | 'ads';

export const RECORD_TABS: readonly RecordTab[] = ['log', 'events', 'network', 'ads'];

export interface RecordLine {
  readonly id: number;
  /** Wall-clock time of the line, in ms since the epoch. */
  readonly time: number;
  readonly text: string;
  /** Longer text shown under the line (an answer's body, an event's parameters). */
  readonly detail?: string;
}

export const RECORD_CAPACITY = 1000;

export class PreviewRecord {
  private readonly tabs = new Map<RecordTab, RecordLine[]>(RECORD_TABS.map((tab) => [tab, []]));
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private version = 0;

  constructor(
    private readonly now: () => number = Date.now,
    readonly capacity = RECORD_CAPACITY,
  ) {}

  add(tab: RecordTab, text: string, detail?: string): void {
    const lines = this.tabs.get(tab)!;
    lines.push({ id: this.nextId++, time: this.now(), text, ...(detail === undefined ? {} : { detail }) });
    if (lines.length > this.capacity) lines.splice(0, lines.length - this.capacity);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The tab's lines, oldest first; a new array after each change, so views can compare. */
  lines(tab: RecordTab): readonly RecordLine[] {
    return [...this.tabs.get(tab)!];
  }

  /** Changes with every line added, for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
