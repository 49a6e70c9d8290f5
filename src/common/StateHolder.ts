// The common shape of the gallery's and the viewer's state holders: one state value, announced only
// when it changes, silent after close. React binds it with
// useSyncExternalStore(holder.subscribe, holder.getState).
import { valueEquals } from '../config/valueEquals';

export abstract class StateHolder<S> {
  private state: S;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every new action and by close, so a late result of an older one is dropped. */
  private generation = 0;

  protected constructor(initial: S) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  /** Starts a new action; the returned check answers false once a later action or close took over. */
  protected begin(): () => boolean {
    const mine = ++this.generation;
    return () => !this.closed && this.generation === mine;
  }

  protected announce(next: S): void {
    if (this.closed || valueEquals(this.state, next)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
