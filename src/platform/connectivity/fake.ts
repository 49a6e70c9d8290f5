/*
 * Passes whatever kind change is given to the current listeners, without dropping repeats.
 */
import type { ConnectionKind, Connectivity, ConnectivityListener } from './port';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  on(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kind: ConnectionKind): void {
    // Looping over a copy keeps this round unchanged when a listener subscribes or unsubscribes
    // during it.
    for (const listener of [...this.listeners]) listener(kind);
  }
}
