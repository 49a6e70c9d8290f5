// What the console's views read and steer. The wiring fills it from the app's own ports and services;
// the views know only this.
import type { AppConfig } from '../config/types';
import type { Clock } from '../platform/clock/port';
import type { PreferenceStore } from '../platform/preferences/port';
import type { AdsPreview } from '../platform/preview/previewSettings';
import type { UnitView } from './adsRecording';
import type { PreviewRecord } from './PreviewRecord';
import type { TestErrorSent } from './recording';
import type {
  SteerableAdsSdk,
  SteerableConnectivity,
  SteerableConsentPlatform,
  SteerableTickSource,
} from './steering';

/** The ads as the console sees them: the manager's pacing delay and what the SDK decorator saw. */
export interface AdsView {
  /** The interstitial manager's pacing delay; none before the ads initialisation made it. */
  readonly delay: number | undefined;
  /** Elapsed time of the last interstitial shown. */
  readonly lastShown: number | undefined;
  readonly units: readonly UnitView[];
}

/** A promo document the console puts in place of the app's own: pasted JSON or an address to fetch. */
export type PromoOverride =
  { readonly kind: 'json'; readonly text: string } | { readonly kind: 'address'; readonly url: string };

export interface PreviewConsoleModel {
  readonly record: PreviewRecord;
  readonly config: AppConfig;
  readonly clock: Clock;
  readonly preferences: PreferenceStore;
  readonly connectivity: SteerableConnectivity;
  readonly tickSource: SteerableTickSource;
  /** Absent inside a native shell, whose ads come from the real SDK. */
  readonly ads: SteerableAdsSdk | undefined;
  readonly consent: SteerableConsentPlatform | undefined;
  readonly buildId: string;
  adsView(): AdsView;
  /** Pings the hub now; false when the hub client does not exist (yet). */
  pingHub(): boolean;
  /** Sets the rate-app controller up again from what is stored now. */
  restartRateApp(): void;
  setPromoOverride(override: PromoOverride | undefined): void;
  promoOverride(): PromoOverride | undefined;
  /** The last promo document the app was answered, as text; none before the first tick. */
  lastPromoDocument(): string | undefined;
  /** Reports a test error past crash reporting's sample rate. */
  sendTestError(): TestErrorSent;
  clearPreferences(): Promise<void>;
}

export type { AdsPreview };
