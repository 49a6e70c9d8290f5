// Inside a native shell the AdMob plugin serves the ads. The plugin draws one native banner over the
// web view, so the banner is placed at the bottom centre, over the slot the page reserves there; it
// holds one interstitial at a time and reports no mediation adapter statuses.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdapterStatus,
  AdError,
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './port';

/**
 * Accepts whatever was thrown or rejected. A code that is not a number becomes -1 and a message
 * that is not a string becomes empty; the bare string 'timeout' gives code -1 and message
 * 'timeout'.
 */
function adError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : -1,
      message: typeof message === 'string' ? message : '',
    };
  }
  return { code: -1, message: String(error) };
}

/**
 * Routes plugin events to ads through two fields, the current banner and the interstitial being
 * shown, rather than by anything in the event. An event arriving while its field is empty is
 * dropped.
 */
export class AdMobPluginAdsSdk implements AdsSdk {
  private currentBanner: PluginBannerAd | undefined;
  private shownInterstitial: PluginInterstitialAd | undefined;

  constructor() {
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.currentBanner?.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.currentBanner?.failed(error));
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.currentBanner?.impression());
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      this.shownInterstitial?.impression(),
    );
    // The field is cleared before the callback runs, so a callback that shows another interstitial
    // does not have its new ad wiped out afterwards.
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.takeShown()?.dismissed());
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.takeShown()?.failedToShow(adError(error)),
    );
  }

  async initialise(): Promise<readonly AdapterStatus[]> {
    await AdMob.initialize();
    return [];
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    const ad = new PluginBannerAd(unitId, callbacks, () => {
      // Loading a second banner replaces the first as current. Disposing the first later must then
      // do nothing, or it would remove the banner now on screen.
      if (this.currentBanner === ad) {
        this.currentBanner = undefined;
        void AdMob.removeBanner();
      }
    });
    // Set before the plugin is asked to show anything, so its events find this ad.
    this.currentBanner = ad;
    AdMob.showBanner({
      adId: unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((error: unknown) => ad.failed(adError(error)));
    return ad;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Both handlers go to one `then`, so an exception thrown inside `onLoaded` is not reported as
    // a failed load.
    AdMob.prepareInterstitial({ adId: unitId }).then(
      () => callbacks.onLoaded(new PluginInterstitialAd(unitId, (ad) => this.show(ad))),
      (error: unknown) => callbacks.onFailed(adError(error)),
    );
  }

  private show(ad: PluginInterstitialAd): void {
    this.shownInterstitial = ad;
    // A failed show may surface as this rejection and as a FailedToShow event. Whichever comes
    // first takes the ad, and the other finds nothing, so the failure is reported once.
    AdMob.showInterstitial().catch((error: unknown) => this.takeShown()?.failedToShow(adError(error)));
  }

  private takeShown(): PluginInterstitialAd | undefined {
    const ad = this.shownInterstitial;
    this.shownInterstitial = undefined;
    return ad;
  }
}

class PluginBannerAd implements BannerAd {
  readonly responseId = undefined;
  readonly isTest = false;
  /**
   * Set by the first outcome. A failure can reach the ad from both the event and the rejected
   * `showBanner`, and this keeps it to one `onLoaded` or `onFailed` per ad; impressions are not
   * limited by it.
   */
  private settled = false;

  constructor(
    readonly unitId: string,
    private readonly callbacks: BannerCallbacks,
    readonly dispose: () => void,
  ) {}

  mount(): void {
    // the plugin draws the banner natively, over the reserved box
  }

  loaded(): void {
    if (this.settled) return;
    this.settled = true;
    this.callbacks.onLoaded(this);
  }

  failed(error: AdError): void {
    if (this.settled) return;
    this.settled = true;
    this.callbacks.onFailed(this, error);
  }

  impression(): void {
    this.callbacks.onImpression(this);
  }
}

class PluginInterstitialAd implements InterstitialAd {
  readonly responseId = undefined;
  readonly isTest = false;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly unitId: string,
    private readonly showAd: (ad: PluginInterstitialAd) => void,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.showAd(this);
  }

  dispose(): void {
    // Later events for this ad become silent; the plugin itself is not called.
    this.callbacks = undefined;
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  dismissed(): void {
    this.callbacks?.onDismissed(this);
  }

  failedToShow(error: AdError): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}
