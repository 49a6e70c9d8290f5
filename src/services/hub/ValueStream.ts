/** A stream of values for whoever listens from now on; nothing is kept for late listeners. */
export class ValueStream<T> {
  private listeners: ((value: T) => void)[] = [];

  /** Returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
