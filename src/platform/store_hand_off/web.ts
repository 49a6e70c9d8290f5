import { Capacitor } from '@capacitor/core';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { UrlLauncher } from '../url_launcher/port';
import type { StoreHandOff, StoreHandOffResult } from './port';

/** The store's own scheme, which an Android browser hands to the store app. */
export function storeAppUrl(storeId: string): URL {
  return new URL(`market://details?id=${encodeURIComponent(storeId)}`);
}

/** The store's web page for the package, for browsers with no store app behind them. */
export function storeWebUrl(storeId: string): URL {
  return new URL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`);
}

/**
 * In a browser: the store app where the browser can reach it (Android), the store's web page in a
 * new tab elsewhere or when the store app cannot be reached.
 */
export class UrlLauncherStoreHandOff implements StoreHandOff {
  constructor(private readonly launcher: UrlLauncher) {}

  async openStorePage(storeId: string): Promise<StoreHandOffResult> {
    try {
      const app = storeAppUrl(storeId);
      if ((await this.launcher.canLaunch(app)) && (await this.launcher.launch(app))) return 'storeOpened';
      return (await this.launcher.launch(storeWebUrl(storeId))) ? 'browserOpened' : 'error';
    } catch {
      return 'error';
    }
  }
}

/**
 * In a native shell: the plugin's store-page call. Deliberately not its in-app review sheet, which the
 * platforms ration and may silently not show after a button promised the store.
 */
export class AppReviewStoreHandOff implements StoreHandOff {
  async openStorePage(storeId: string): Promise<StoreHandOffResult> {
    try {
      await AppReview.openAppStore({ appId: storeId });
      return 'storeOpened';
    } catch {
      return 'error';
    }
  }
}

export function createStoreHandOff(launcher: UrlLauncher): StoreHandOff {
  return Capacitor.isNativePlatform() ? new AppReviewStoreHandOff() : new UrlLauncherStoreHandOff(launcher);
}
