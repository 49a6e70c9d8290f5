import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './port';

interface DocumentSide extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * A hidden page is in the background; a shown one, or one restored from the back-forward cache, is in
 * the foreground. `pagehide` covers browsers that leave without a visibility change. Repeats of the
 * same state (hidden, then pagehide) are reported once.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: DocumentSide = document,
    private readonly win: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  on(listener: AppLifecycleListener): () => void {
    let last: AppLifecycleState = this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => report(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => report('paused');
    const onShow = (event: Event) => {
      if ((event as PageTransitionEvent).persisted) report('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onHide);
      this.win.removeEventListener('pageshow', onShow);
    };
  }
}

/** Inside a native shell the app plugin reports the activity's own state. */
export class CapacitorAppLifecycle implements AppLifecycle {
  on(listener: AppLifecycleListener): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      });
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
