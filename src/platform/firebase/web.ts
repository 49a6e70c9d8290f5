import type { FirebaseOptionsConfig } from '../../config/types';
import type * as FirebaseModules from './firebaseModules';
import type { FirebaseAnalyticsHandle, FirebaseAppHandle, FirebaseSdk } from './port';

type Modules = typeof FirebaseModules;

/** The real web SDK, fetched on first use. */
export class FirebaseWebSdk implements FirebaseSdk {
  private modules: Promise<Modules> | undefined;
  private readonly apps = new Map<
    FirebaseAppHandle,
    { app: FirebaseModules.FirebaseApp; measurementId: string }
  >();

  private load(): Promise<Modules> {
    this.modules ??= import('./firebaseModules');
    return this.modules;
  }

  async initializeApp(options: FirebaseOptionsConfig): Promise<FirebaseAppHandle> {
    const { initializeApp } = await this.load();
    const app = initializeApp({ ...options });
    this.apps.set(app, { app, measurementId: options.measurementId });
    return app;
  }

  async isAnalyticsSupported(): Promise<boolean> {
    const { isSupported } = await this.load();
    return isSupported();
  }

  async getAnalytics(
    handle: FirebaseAppHandle,
    options: { collectionEnabled: boolean },
  ): Promise<FirebaseAnalyticsHandle> {
    const started = this.apps.get(handle);
    if (!started) throw new Error('getAnalytics() called for an app this SDK did not start');
    const { getAnalytics, setAnalyticsCollectionEnabled } = await this.load();
    // the SDK applies its own switch only after its asynchronous start; the page tag's opt-out flag,
    // set first, holds back the hits sent during that start
    if (!options.collectionEnabled) Reflect.set(window, `ga-disable-${started.measurementId}`, true);
    const analytics = getAnalytics(started.app);
    setAnalyticsCollectionEnabled(analytics, options.collectionEnabled);
    return analytics;
  }
}
