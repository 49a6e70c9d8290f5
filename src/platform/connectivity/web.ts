/*
 * Turns two sources of connection news into the port's three kinds; createConnectivity picks the
 * source by whether a native shell is present. BrowserConnectivity works out the kind afresh on
 * each event and reports it only when it differs from the last, while CapacitorConnectivity passes
 * on each plugin event without comparing. Both return a remover that ends the reports.
 */
import { Capacitor } from '@capacitor/core';
import type { ConnectionKind, Connectivity, ConnectivityListener } from './port';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface BrowserSide {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's online/offline events, refined by the Network Information API where present. A browser
 * that is online without telling the medium is reported as wifi: it is on a network, and that is what
 * listeners act on.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly browser: BrowserSide = window as unknown as BrowserSide) {}

  current(): ConnectionKind {
    // Tested first because the medium may still read "wifi" while the browser is offline.
    if (!this.browser.navigator.onLine) return 'none';
    switch (this.browser.navigator.connection?.type) {
      case 'cellular':
      case 'bluetooth':
        return 'mobile';
      case 'none':
        return 'none';
      default:
        return 'wifi';
    }
  }

  on(listener: ConnectivityListener): () => void {
    // The kind at subscription is the baseline, so the first event is reported only if it differs
    // from this. One switch can fire both "online" and "change"; the comparison lets the second
    // pass silently.
    let last = this.current();
    const report = () => {
      const kind = this.current();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    // Held in a constant so that the remover detaches from the same object the listener was added
    // to.
    const connection = this.browser.navigator.connection;
    this.browser.addEventListener('online', report);
    this.browser.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    return () => {
      this.browser.removeEventListener('online', report);
      this.browser.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}

/** Inside a native shell the network plugin sees the real medium. */
export class CapacitorConnectivity implements Connectivity {
  on(listener: ConnectivityListener): () => void {
    // The plugin is imported and subscribed to asynchronously, so the caller may unsubscribe
    // before a handle exists. The flag silences events from that moment.
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (status) => {
        if (removed) return;
        if (!status.connected || status.connectionType === 'none') listener('none');
        else listener(status.connectionType === 'cellular' ? 'mobile' : 'wifi');
      });
      // Unsubscribed while the handle was still on its way: the remover had nothing to call then,
      // so the handle is released here.
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export function createConnectivity(): Connectivity {
  return Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity();
}
