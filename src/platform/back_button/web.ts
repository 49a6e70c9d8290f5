import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemBackButton } from './port';

/**
 * Inside a native shell the app plugin reports the back control. A plain browser has none of its own:
 * its back button moves the session history, which the navigator's history sync handles.
 */
export class CapacitorBackButton implements SystemBackButton {
  onBackPressed(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const registration = App.addListener('backButton', handler);
    return () => {
      void registration.then((r) => r.remove());
    };
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else window.history.back();
  }
}
