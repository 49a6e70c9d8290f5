// The Ads tab's sources, taken from outside the ads service: a recording decorator around the ads SDK
// (each unit's loads, answers and shows, with their times) and one around the interstitial manager as
// the coordinator calls it, which puts each decision into words from what the manager exposes (its
// pacing delay and unit count), the destination, the promo paths and the hub's switch. The words
// follow the manager's rules in their order; a test runs both together so the two cannot drift apart.
import type {
  CaptureException,
  LogEvent,
  NavigationDestination,
  NavigationListener,
} from '../common/navigationContracts';
import type { PromoPaths } from '../common/PromoPaths';
import type {
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads_sdk/port';
import {
  INTERSTITIAL_NETWORK,
  InterstitialManager,
  LOAD_TIMEOUT_MS,
} from '../services/ads/InterstitialManager';
import { NavigationCoordinator } from '../shell/navigation/NavigationCoordinator';
import type { PreviewRecord } from './PreviewRecord';

export type UnitStatus = 'loading' | 'loaded' | 'failed' | 'showing' | 'closed';

export interface UnitView {
  readonly unitId: string;
  readonly kind: 'banner' | 'interstitial';
  readonly status: UnitStatus;
  /** Elapsed time (the clock's `elapsed()`) since which the unit has been in `status`. */
  readonly since: number;
}

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

export class RecordingAdsSdk implements AdsSdk {
  private readonly units = new Map<string, UnitView>();
  private shownAt: number | undefined;

  constructor(
    private readonly inner: AdsSdk,
    private readonly record: PreviewRecord,
    private readonly elapsed: () => number,
  ) {}

  /** Elapsed time of the last interstitial shown; none yet. */
  get lastShown(): number | undefined {
    return this.shownAt;
  }

  /** Every unit seen, in the order of their first load; a load unanswered for too long counts as failed. */
  unitViews(): readonly UnitView[] {
    const now = this.elapsed();
    return [...this.units.values()].map((unit) =>
      unit.kind === 'interstitial' && unit.status === 'loading' && now - unit.since >= LOAD_TIMEOUT_MS
        ? { ...unit, status: 'failed', since: unit.since + LOAD_TIMEOUT_MS }
        : unit,
    );
  }

  /** "unit 2": the unit's place among the interstitial units, as the manager counts them. */
  interstitialName(unitId: string): string {
    const ids = [...this.units.values()].filter((u) => u.kind === 'interstitial').map((u) => u.unitId);
    return `unit ${ids.indexOf(unitId) + 1}`;
  }

  private set(unitId: string, kind: UnitView['kind'], status: UnitStatus, line?: string): void {
    this.units.set(unitId, { unitId, kind, status, since: this.elapsed() });
    if (line) this.record.add('ads', line);
  }

  initialise() {
    return this.inner.initialise();
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    this.set(unitId, 'banner', 'loading', `Banner ${unitId}: loading`);
    return this.inner.loadBanner(unitId, {
      onLoaded: (ad) => {
        this.set(
          unitId,
          'banner',
          'loaded',
          `Banner ${unitId}: loaded (${ad.responseId ?? 'no response id'})`,
        );
        callbacks.onLoaded(ad);
      },
      onFailed: (ad, error) => {
        this.set(unitId, 'banner', 'failed', `Banner ${unitId}: failed (${error.message})`);
        callbacks.onFailed(ad, error);
      },
      onImpression: (ad) => callbacks.onImpression(ad),
    });
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.set(unitId, 'interstitial', 'loading');
    const name = () => `Interstitial ${this.interstitialName(unitId)} (${unitId})`;
    this.record.add('ads', `${name()}: loading`);
    this.inner.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        this.set(unitId, 'interstitial', 'loaded', `${name()}: loaded`);
        callbacks.onLoaded(this.watched(ad, name));
      },
      onFailed: (error) => {
        this.set(unitId, 'interstitial', 'failed', `${name()}: failed (${error.message})`);
        callbacks.onFailed(error);
      },
    });
  }

  private watched(ad: InterstitialAd, name: () => string): InterstitialAd {
    const closed = () => this.set(ad.unitId, 'interstitial', 'closed');
    return {
      unitId: ad.unitId,
      isTest: ad.isTest,
      get responseId() {
        return ad.responseId;
      },
      setFullScreenCallbacks: (callbacks: FullScreenCallbacks) =>
        ad.setFullScreenCallbacks({
          onImpression: (shown) => callbacks.onImpression(shown),
          onDismissed: (shown) => {
            closed();
            this.record.add('ads', `${name()}: closed`);
            callbacks.onDismissed(shown);
          },
          onFailedToShow: (shown, error) => {
            closed();
            this.record.add('ads', `${name()}: failed to show (${error.message})`);
            callbacks.onFailedToShow(shown, error);
          },
        }),
      show: () => {
        this.shownAt = this.elapsed();
        this.set(ad.unitId, 'interstitial', 'showing');
        ad.show();
      },
      dispose: () => ad.dispose(),
    };
  }
}

/** What the decisions are read from, besides the manager's own figures (its unit count and pacing delay). */
export interface DecisionSources {
  readonly sdk: RecordingAdsSdk;
  readonly record: PreviewRecord;
  readonly elapsed: () => number;
  readonly promoPaths: PromoPaths;
  /** False when the hub is consulted and has switched interstitials off. */
  readonly hubPermits: () => boolean;
}

/** Why no interstitial can show, for the rules that decide before any unit is looked at; else undefined. */
function ruledOut(
  destination: NavigationDestination,
  manager: InterstitialManager,
  sources: DecisionSources,
): string | undefined {
  if (manager.unitCount === 0) return 'no interstitial unit is set up';
  if (!destination.interstitialEnabled || !destination.interstitialNetworks.includes(INTERSTITIAL_NETWORK))
    return 'interstitials are off for this destination';
  if (sources.promoPaths.includes(destination.path)) return 'destination in the promo paths';
  const last = sources.sdk.lastShown;
  if (last !== undefined && sources.elapsed() - last < manager.delay)
    return `${seconds(sources.elapsed() - last)} since the last, the pacing delay is ${seconds(manager.delay)}`;
  return undefined;
}

/** The interstitial manager as the coordinator calls it, each decision written to the Ads tab. */
export function explainingListener(
  manager: InterstitialManager,
  sources: DecisionSources,
): NavigationListener {
  const inner: NavigationListener = manager;
  return {
    async beforeNavigate(destination, proceed) {
      const ruled = ruledOut(destination, manager, sources);
      const before = sources.sdk.lastShown;
      const units = sources.sdk
        .unitViews()
        .filter((unit) => unit.kind === 'interstitial')
        .map((unit) => `${sources.sdk.interstitialName(unit.unitId)} ${unit.status}`);
      const anyLoaded = units.some((text) => text.endsWith(' loaded'));
      const shown = await inner.beforeNavigate(destination, proceed);
      const since =
        before === undefined ? 'none shown before' : `${seconds(sources.elapsed() - before)} since the last`;
      let reason: string;
      if (shown) {
        const unit = sources.sdk.unitViews().find((u) => u.status === 'showing');
        reason = `${unit ? sources.sdk.interstitialName(unit.unitId) : 'a unit'} loaded, ${since}`;
      } else if (ruled) reason = ruled;
      else if (anyLoaded && !sources.hubPermits()) reason = 'the hub switched interstitials off';
      else reason = `no unit loaded (${units.join(', ') || 'none has loaded'})`;
      sources.record.add('ads', `${destination.path}: ${shown ? 'shown' : 'not shown'}: ${reason}`);
      return shown;
    },
    onNavigate(destination) {
      inner.onNavigate(destination);
    },
  };
}

/** The app's coordinator, which registers the interstitial manager explained; every other listener as it is. */
export class ExplainingCoordinator extends NavigationCoordinator {
  private manager: InterstitialManager | undefined;

  constructor(
    logEvent: LogEvent,
    captureException: CaptureException,
    private readonly sources: DecisionSources,
  ) {
    super(logEvent, captureException);
  }

  get interstitialManager(): InterstitialManager | undefined {
    return this.manager;
  }

  override addListener(listener: NavigationListener): void {
    if (listener instanceof InterstitialManager) {
      this.manager = listener;
      super.addListener(explainingListener(listener, this.sources));
    } else super.addListener(listener);
  }
}
