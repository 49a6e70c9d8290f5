// Paced interstitials before navigations. Each configured unit loads its ad ahead of time; the
// manager takes a navigation over only when a ready unit may show, and lets it proceed when the ad
// closes. Unit state lives here, beside the frozen unit records, never in them.
import type { InterstitialAdUnit } from '../../config/types';
import type { LogEvent, NavigationDestination, NavigationListener } from '../../common/navigationContracts';
import type { PromoPaths } from '../../common/PromoPaths';
import { adText, type AdsSdk, type InterstitialAd } from '../../platform/ads_sdk/port';
import type { Clock } from '../../platform/clock/port';
import type { DebugLog } from '../../platform/debug_log/port';
import type { ScheduledTimer, Timers } from '../../platform/timers/port';
import { errorText } from '../../common/errorText';
import type { HubTelemetry } from '../hub/HubClient';
import type { InterstitialPacing } from '../hub/InterstitialPacing';

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
/** A unit whose load failed is not asked again sooner than this. */
export const LOAD_RETRY_MS = 30_000;
/** A load the SDK has not answered by then counts as failed, so the unit does not stay "loading" for good. */
export const LOAD_TIMEOUT_MS = 60_000;

interface UnitState {
  readonly unit: InterstitialAdUnit;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
  /** Elapsed time of the last failed load; none before the first failure. */
  lastFailedAt: number | undefined;
  /** Which load request is current: an answer to an earlier one, given up on, is dropped. */
  request: number;
}

export interface InterstitialManagerOptions {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly debugLog: DebugLog;
  readonly logEvent: LogEvent;
  readonly promoPaths: PromoPaths;
  /** `HubConfig.enabled`: when false the hub's switch is never consulted. */
  readonly hubEnabled: boolean;
  readonly delay: number;
}

export class InterstitialManager implements NavigationListener, InterstitialPacing {
  private readonly units: UnitState[] = [];
  private hub: HubTelemetry | undefined;
  private delayMs: number;
  /**
   * The navigation the shown ad holds, then any started while it covers the screen (a page's own
   * script, say): all of them run, in order, when it closes, so none is lost and each one settles.
   */
  private held: (() => Promise<void>)[] = [];
  /** Elapsed time (never the wall clock, which the user may set back) of the last show; none yet. */
  private lastShownAt: number | undefined;
  private lastShownUnit: UnitState | undefined;

  constructor(private readonly options: InterstitialManagerOptions) {
    this.delayMs = options.delay;
  }

  get delay(): number {
    return this.delayMs;
  }

  get unitCount(): number {
    return this.units.length;
  }

  setInterstitialDelay(delayMs: number): void {
    this.delayMs = delayMs;
    this.options.debugLog.write(`Hub interstitial delay -> ${delayMs}`);
  }

  /** The hub client is created with this manager, so it arrives afterwards. */
  attachHub(hub: HubTelemetry): void {
    this.hub = hub;
  }

  /** Registers the units in order and starts loading each. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    const added = units.map((unit): UnitState => ({
      unit,
      loaded: false,
      loading: false,
      ad: undefined,
      lastFailedAt: undefined,
      request: 0,
    }));
    this.units.push(...added);
    for (const state of added) this.load(state);
  }

  async beforeNavigate(destination: NavigationDestination, proceed: () => Promise<void>): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (this.held.length > 0) {
      this.held.push(proceed);
      return true;
    }
    if (!destination.interstitialEnabled || !destination.interstitialNetworks.includes(INTERSTITIAL_NETWORK))
      return false;
    if (this.options.promoPaths.includes(destination.path)) return false;

    const now = this.options.clock.elapsed();
    if (this.lastShownAt !== undefined && now - this.lastShownAt < this.delayMs) return false;

    let fallback: UnitState | undefined;
    for (const state of this.units) {
      if (!state.loaded && !state.loading) this.load(state);
      if (!state.loaded) continue;
      if (!this.adsPermitted()) continue;
      if (state !== this.lastShownUnit) {
        this.lastShownUnit = state;
        this.startShow(state, proceed, now);
        return true;
      }
      fallback = state;
    }
    if (fallback) {
      this.startShow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  private adsPermitted(): boolean {
    return !this.options.hubEnabled || (this.hub?.remoteEnabled ?? true);
  }

  private startShow(state: UnitState, proceed: () => Promise<void>, now: number): void {
    this.held = [proceed];
    this.lastShownAt = now;
    try {
      this.show(state);
    } catch (error) {
      // the coordinator navigates itself after a listener's error; the ad must not do it again
      this.held = [];
      throw error;
    }
  }

  private show(state: UnitState): void {
    if (!state.loaded || !state.ad) return;
    state.loaded = false;
    state.ad.show();
  }

  private load(state: UnitState): void {
    if (state.lastFailedAt !== undefined && this.options.clock.elapsed() < state.lastFailedAt + LOAD_RETRY_MS)
      return;
    state.loading = true;
    state.loaded = false;
    const request = ++state.request;
    const failed = (why: string) => {
      state.lastFailedAt = this.options.clock.elapsed();
      state.loaded = false;
      state.loading = false;
      this.options.debugLog.write(`Admob interstitial failed to load: ${why}`);
    };
    let timer: ScheduledTimer | undefined;
    const answered = () => {
      timer?.cancel();
      timer = undefined;
    };
    this.options.sdk.loadInterstitial(state.unit.unitId, {
      onLoaded: (ad) => {
        if (request !== state.request) {
          ad.dispose();
          return;
        }
        answered();
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: (shown) => this.onImpression(shown),
          onDismissed: () => this.afterShow(state, ad),
          onFailedToShow: (_shown, error) => {
            this.options.debugLog.write(`Admob interstitial failed to show: ${error.message}`);
            this.afterShow(state, ad);
          },
        });
      },
      onFailed: (error) => {
        if (request !== state.request) return;
        answered();
        failed(error.message);
      },
    });
    // armed after the request, so an answer falling due at the same moment (a device waking) comes first
    if (state.loading && request === state.request)
      timer = this.options.timers.start(LOAD_TIMEOUT_MS, () => {
        state.request += 1;
        failed(`no answer within ${LOAD_TIMEOUT_MS} ms`);
      });
  }

  private onImpression(ad: InterstitialAd): void {
    const parameters = { name: INTERSTITIAL_NETWORK };
    if (ad.isTest) {
      // a test creative is no impression to analytics or the hub
      this.options.debugLog.write(`v3-imp-interstitial-ad ${JSON.stringify(parameters)} not sent: test ad`);
    } else {
      this.options.logEvent('v3-imp-interstitial-ad', parameters);
      if (this.hub) void this.hub.reportInterstitialImpression();
    }
    this.options.debugLog.write(`Admob interstitial imp ${adText(ad)}`);
  }

  /** Dismissed or failed to show: the held navigations run once each, then the unit loads a fresh ad. */
  private afterShow(state: UnitState, ad: InterstitialAd): void {
    // a second closing callback for the same ad has nothing left to do
    if (state.ad !== ad) return;
    state.ad = undefined;
    void this.proceedInOrder(this.held.splice(0));
    ad.dispose();
    this.load(state);
  }

  private async proceedInOrder(held: readonly (() => Promise<void>)[]): Promise<void> {
    for (const proceed of held) {
      try {
        await proceed();
      } catch (error) {
        this.options.debugLog.write(`Navigation after the interstitial failed: ${errorText(error)}`);
      }
    }
  }
}
