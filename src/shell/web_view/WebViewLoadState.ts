// The load state shared by the custom page and the promo panel's web view.
import { useSyncExternalStore } from 'react';

export type WebViewLoadState = 'initial' | 'loading' | 'loaded';

/** Holds one load state and announces it only when it changes. */
export class WebViewLoadStateHolder {
  private state: WebViewLoadState = 'initial';
  private readonly listeners = new Set<() => void>();

  getState = (): WebViewLoadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Below 100 a load is under way; 100 means it is done, even before load stop. */
  progress(progress: number): void {
    this.set(progress === 100 ? 'loaded' : 'loading');
  }

  /** Load stop and load error both end a load. */
  loaded(): void {
    this.set('loaded');
  }

  private set(next: WebViewLoadState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useWebViewLoadState(holder: WebViewLoadStateHolder): WebViewLoadState {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
