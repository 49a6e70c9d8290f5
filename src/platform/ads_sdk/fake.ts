/*
 * An in-memory ads SDK that draws nothing and never answers by itself: the code under test asks
 * for ads, and the test plays the network's part. A banner is returned at once and also kept in
 * `banners`, where the test fires the callbacks given at load time. An interstitial request is
 * queued instead, and its ad exists only once `fillInterstitial` answers it. From then on its
 * full-screen events go to whoever called `setFullScreenCallbacks`.
 */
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

export class FakeBannerAd implements BannerAd {
  isTest = false;
  responseId: string | undefined;
  mountedIn: HTMLElement | undefined;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  mount(box: HTMLElement): void {
    this.mountedIn = box;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The id is set before the callback, so a listener reading `responseId` inside `onLoaded`
   * already sees it.
   */
  load(responseId = `response-${this.unitId}`): void {
    this.responseId = responseId;
    this.callbacks.onLoaded(this);
  }

  fail(error: AdError = { code: 3, message: 'No fill' }): void {
    this.callbacks.onFailed(this, error);
  }

  impression(): void {
    this.callbacks.onImpression(this);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  isTest = false;
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly responseId: string | undefined,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only counts the call; the outcome comes when the test calls `impression`, `dismiss` or
   * `failToShow`, which do nothing until callbacks are set.
   */
  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 1, message: 'Ad was reused' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

export interface PendingInterstitialLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** Loads stay pending until the test answers them, so a test decides every outcome and its moment. */
export class FakeAdsSdk implements AdsSdk {
  initialiseCalls = 0;
  /** Resolved by `initialise`; replace with a never-settling promise to test the time-out. */
  initialiseAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  private served = 0;

  initialise(): Promise<readonly AdapterStatus[]> {
    this.initialiseCalls += 1;
    return this.initialiseAnswer();
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    const ad = new FakeBannerAd(unitId, callbacks);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ unitId, callbacks });
  }

  /** Answers the oldest pending load of the unit with a fresh ad. */
  fillInterstitial(unitId: string): FakeInterstitialAd {
    // The load leaves the queue before `onLoaded` runs, so one requested inside that callback
    // stays pending for the next answer.
    const load = this.takeLoad(unitId);
    // One counter serves all units: the second fill gets `response-2` whatever its unit, and
    // failures do not advance it.
    this.served += 1;
    const ad = new FakeInterstitialAd(unitId, `response-${this.served}`);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failInterstitial(unitId: string, error: AdError = { code: 3, message: 'No fill' }): void {
    this.takeLoad(unitId).callbacks.onFailed(error);
  }

  pendingLoads(unitId: string): number {
    return this.interstitialLoads.filter((l) => l.unitId === unitId).length;
  }

  /**
   * Loads are appended, so the first match is the unit's oldest. Throws when none is pending,
   * which stops a test that answers a request never made.
   */
  private takeLoad(unitId: string): PendingInterstitialLoad {
    const index = this.interstitialLoads.findIndex((l) => l.unitId === unitId);
    if (index < 0) throw new Error(`No interstitial load pending for ${unitId}`);
    return this.interstitialLoads.splice(index, 1)[0]!;
  }
}
