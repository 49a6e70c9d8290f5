/** The web view's own back/forward list, kept apart from the browser's session history. */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A new entry after the current one; entries ahead of it are dropped, as browsers do. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry becomes `url`; the entries around it stay. */
  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries = this.entries.map((entry, i) => (i === this.index ? url : entry));
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the new current entry, or undefined (and stays) when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
