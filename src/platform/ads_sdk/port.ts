/** The ads SDK: banners drawn into a box of the page, interstitials over the whole screen. */

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Every banner is the SDK's standard size. */
export const STANDARD_BANNER = Object.freeze({ width: 320, height: 50 });

export interface BannerAd {
  readonly unitId: string;
  /** A locally drawn test creative: its impressions are no one's to count, so they stay in the debug log. */
  readonly isTest: boolean;
  /** The serving network's id of the loaded ad; absent until loaded. */
  readonly responseId: string | undefined;
  /** Draws the loaded ad into the box; a later call moves it. */
  mount(box: HTMLElement): void;
  dispose(): void;
}

export interface BannerCallbacks {
  onLoaded(ad: BannerAd): void;
  onFailed(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  readonly isTest: boolean;
  readonly responseId: string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the screen until the user closes it; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface AdsSdk {
  /** Completes with each mediation adapter's status; may take long or never end. */
  initialise(): Promise<readonly AdapterStatus[]>;
  /** Creates a standard-size banner with the default request and starts loading it. */
  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd;
  /** Loads an interstitial with the default request; exactly one callback answers. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** How the debug log names an ad: its unit and its response id after " loaded: ". */
export function adText(ad: { readonly unitId: string; readonly responseId: string | undefined }): string {
  return `${ad.unitId} loaded: ${ad.responseId ?? 'none'}`;
}
