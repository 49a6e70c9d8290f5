// Starts the analytics backend's core and joins navigation; it sends no events of its own.
import type { NavigationListener } from '../../common/navigationContracts';
import type { FirebaseOptionsConfig } from '../../config/types';
import type { FirebaseAnalyticsHandle, FirebaseSdk } from '../../platform/firebase/port';
import type { PreferenceStore } from '../../platform/preferences/port';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsBackendListener implements NavigationListener {
  constructor(
    readonly analytics: FirebaseAnalyticsHandle,
    readonly enabled: boolean,
  ) {}

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

export interface AnalyticsBackendEnvironment {
  readonly options: FirebaseOptionsConfig | undefined;
  readonly sdk: FirebaseSdk;
  readonly preferences: PreferenceStore;
}

/**
 * Options present, core started, analytics supported, then analytics started. The user's stored choice
 * is read before analytics starts, so an opt-out is in force before the SDK's first hit.
 */
export async function startAnalyticsBackend(
  env: AnalyticsBackendEnvironment,
): Promise<AnalyticsBackendListener> {
  if (!env.options)
    throw new Error('The app description has no Firebase options; analytics backend not started');
  const app = await env.sdk.initializeApp(env.options);
  if (!(await env.sdk.isAnalyticsSupported()))
    throw new Error('Firebase Analytics is not supported in this browser');
  const enabled = (await env.preferences.getBool(ANALYTICS_ENABLED_KEY).catch(() => undefined)) ?? true;
  const analytics = await env.sdk.getAnalytics(app, { collectionEnabled: enabled });
  return new AnalyticsBackendListener(analytics, enabled);
}
