// Decorators through which the preview console steers the app: each stands in for one of the app's
// ports and passes everything through until the console asks for something else.
import type { AdsSdk, BannerAd, BannerCallbacks, InterstitialLoadCallbacks } from '../platform/ads_sdk/port';
import type { ConnectionKind, Connectivity, ConnectivityListener } from '../platform/connectivity/port';
import { NetworkError } from '../platform/connectivity/NetworkError';
import type { ConsentCalls, ConsentMethod, ConsentPlatform } from '../platform/consent/port';
import type { HostResolver } from '../platform/host_resolver/port';
import type { HttpClient } from '../platform/http_client/port';
import type { PictureLists } from '../platform/picture_lists/port';
import type { AdsPreview, ConsentPreview } from '../platform/preview/previewSettings';
import type { TickSource } from '../platform/tick_source/port';

const OFFLINE_TEXT = 'Offline (acting offline)';

/**
 * The app's connectivity, which can be told to act offline: listeners then hear `none`, and on the way
 * back the last kind the device reported (a network, when it reported none since the start).
 */
export class SteerableConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private reported: ConnectionKind | undefined;
  private forced = false;

  constructor(private readonly inner: Connectivity) {
    inner.on((kind) => {
      this.reported = kind;
      if (!this.forced) this.tell(kind);
    });
  }

  get actingOffline(): boolean {
    return this.forced;
  }

  /** The last kind the device reported since the start, if any. */
  get lastReported(): ConnectionKind | undefined {
    return this.reported;
  }

  on(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  actOffline(offline: boolean): void {
    if (offline === this.forced) return;
    this.forced = offline;
    this.tell(
      offline ? 'none' : this.reported === 'none' || this.reported === undefined ? 'wifi' : this.reported,
    );
  }

  private tell(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** The app's own requests fail as a network failure while the connectivity acts offline. */
export function offlineAwareHttpClient(inner: HttpClient, connectivity: SteerableConnectivity): HttpClient {
  return (url, init) =>
    connectivity.actingOffline ? Promise.reject(new NetworkError(OFFLINE_TEXT)) : inner(url, init);
}

export function offlineAwareHostResolver(
  inner: HostResolver,
  connectivity: SteerableConnectivity,
): HostResolver {
  return {
    lookup: (host) =>
      connectivity.actingOffline ? Promise.reject(new NetworkError(OFFLINE_TEXT)) : inner.lookup(host),
  };
}

/** A gallery's picture list fails to arrive while acting offline, as one not fetched yet would offline. */
export function offlineAwarePictureLists(
  inner: PictureLists,
  connectivity: SteerableConnectivity,
): PictureLists {
  return {
    load: (gallery) =>
      connectivity.actingOffline ? Promise.reject(new NetworkError(OFFLINE_TEXT)) : inner.load(gallery),
  };
}

interface Ticker {
  readonly periodMs: number;
  readonly onTick: () => void;
  /** Wall-clock time of the start or the last tick. */
  last: number;
}

/** The app's tick source, whose running tickers the console can tick at once. */
export class SteerableTickSource implements TickSource {
  private readonly tickers = new Set<Ticker>();

  constructor(
    private readonly inner: TickSource,
    private readonly now: () => number = Date.now,
  ) {}

  start(periodMs: number, onTick: () => void): () => void {
    const ticker: Ticker = { periodMs, onTick, last: this.now() };
    this.tickers.add(ticker);
    const stop = this.inner.start(periodMs, () => {
      ticker.last = this.now();
      onTick();
    });
    return () => {
      this.tickers.delete(ticker);
      stop();
    };
  }

  /** Ticks every running ticker now; their own schedule goes on as before. */
  tickNow(): number {
    for (const ticker of [...this.tickers]) {
      ticker.last = this.now();
      ticker.onTick();
    }
    return this.tickers.size;
  }

  /** When the next tick is due, or undefined when none runs. */
  nextTick(): number | undefined {
    const due = [...this.tickers].map((ticker) => ticker.last + ticker.periodMs);
    return due.length > 0 ? Math.min(...due) : undefined;
  }
}

/** The local ads test layer under a fill setting the console can change; each load asks the current one. */
export class SteerableAdsSdk implements AdsSdk {
  private readonly layers = new Map<AdsPreview, AdsSdk>();

  constructor(
    private readonly create: (mode: AdsPreview) => AdsSdk,
    private current: AdsPreview,
  ) {}

  get mode(): AdsPreview {
    return this.current;
  }

  setMode(mode: AdsPreview): void {
    this.current = mode;
  }

  private layer(): AdsSdk {
    let layer = this.layers.get(this.current);
    if (!layer) {
      layer = this.create(this.current);
      this.layers.set(this.current, layer);
    }
    return layer;
  }

  initialise() {
    return this.layer().initialise();
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    return this.layer().loadBanner(unitId, callbacks);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.layer().loadInterstitial(unitId, callbacks);
  }
}

/** Where the consent layer's setting came from, in words. */
export type ConsentSource = string;

/** The local consent test layer, which the console can replace by a fresh one (consent unknown, form due). */
export class SteerableConsentPlatform implements ConsentPlatform {
  private platform: ConsentPlatform;
  private origin: ConsentSource;

  constructor(
    private readonly create: (mode: ConsentPreview) => ConsentPlatform,
    mode: ConsentPreview,
  ) {
    this.platform = create(mode);
    this.origin = `the start address (consent=${mode})`;
  }

  get source(): ConsentSource {
    return this.origin;
  }

  call<M extends ConsentMethod>(
    method: M,
    args: ConsentCalls[M]['args'],
  ): Promise<ConsentCalls[M]['result']> {
    return this.platform.call(method, args);
  }

  /** Consent unknown again, as for a user in the EEA who has not answered: the form is available. */
  async resetToUnknown(): Promise<void> {
    this.platform = this.create('eea');
    this.origin = 'the preview console (reset to unknown)';
    await this.platform.call('deleteTCString', {});
  }

  /** Shows the consent form now, over whatever is on screen; resolves once it is answered. */
  async showFormNow(): Promise<string> {
    if ((await this.platform.call('ConsentInformation#isConsentFormAvailable', {})) === false) {
      this.platform = this.create('eea');
      this.origin = 'the preview console (form shown)';
    }
    const form = await this.platform.call('UserMessagingPlatform#loadConsentForm', {});
    if (!form.ok) return `No form: ${form.error.message}`;
    const error = await this.platform.call('ConsentForm#show', { consentForm: form.value });
    return error ? `The form failed: ${error.message}` : 'The form was answered';
  }
}
