import type { FirebaseOptionsConfig } from '../../config/types';

/** The started core app; the real SDK's app object fits this shape. */
export interface FirebaseAppHandle {
  readonly name: string;
}

/** The analytics instance of an app. */
export interface FirebaseAnalyticsHandle {
  readonly app: FirebaseAppHandle;
}

/** The few SDK calls the analytics backend start needs; the SDK itself loads only when first used. */
export interface FirebaseSdk {
  initializeApp(options: FirebaseOptionsConfig): Promise<FirebaseAppHandle>;
  /** False where the browser lacks what the analytics SDK needs (cookies, IndexedDB). */
  isAnalyticsSupported(): Promise<boolean>;
  /** Starts analytics with collection already set, so an opted-out user sends not even the first hit. */
  getAnalytics(
    app: FirebaseAppHandle,
    options: { readonly collectionEnabled: boolean },
  ): Promise<FirebaseAnalyticsHandle>;
}
