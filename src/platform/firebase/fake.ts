/*
 * Plays the Firebase SDK in memory: each method adds a text line to one shared list and resolves
 * with a plain value, so a test can check which calls were made and in what order.
 */
import type { FirebaseOptionsConfig } from '../../config/types';
import type { FirebaseAnalyticsHandle, FirebaseAppHandle, FirebaseSdk } from './port';

/** Records the calls in order; `supported` plays a browser with or without what analytics needs. */
export class FakeFirebaseSdk implements FirebaseSdk {
  readonly calls: string[] = [];

  constructor(public supported = true) {}

  async initializeApp(options: FirebaseOptionsConfig): Promise<FirebaseAppHandle> {
    this.calls.push(`initializeApp ${options.appId}`);
    // The real SDK gives this name to an app started without one.
    return { name: '[DEFAULT]' };
  }

  async isAnalyticsSupported(): Promise<boolean> {
    this.calls.push('isAnalyticsSupported');
    return this.supported;
  }

  async getAnalytics(
    app: FirebaseAppHandle,
    options: { collectionEnabled: boolean },
  ): Promise<FirebaseAnalyticsHandle> {
    this.calls.push(`getAnalytics collectionEnabled=${options.collectionEnabled}`);
    return { app };
  }
}
