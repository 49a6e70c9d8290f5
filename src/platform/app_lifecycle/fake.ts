/*
 * Lets a test send lifecycle states to subscribers by hand, repeats included.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './port';

export class FakeAppLifecycle implements AppLifecycle {
  private listeners: AppLifecycleListener[] = [];

  on(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  emit(state: AppLifecycleState): void {
    // `on` pushes into this array, so the copy keeps newly added listeners out of the current
    // round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
