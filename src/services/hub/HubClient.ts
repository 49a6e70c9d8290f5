// Pings the builder's hub at start, on every return to the foreground and every 30 minutes in the
// foreground, applies its answers, and reports interstitial impressions as signed events.
import type { HubConfig } from '../../config/types';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle/port';
import type { Clock } from '../../platform/clock/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import type { HttpClient } from '../../platform/http_client/port';
import { randomIntInclusive, type RandomSource } from '../../platform/random/port';
import type { ScheduledTimer, Timers } from '../../platform/timers/port';
import { withTimeout } from '../../platform/timers/withTimeout';
import { readBodyCapped } from '../../platform/http_client/readBodyCapped';
import { decodeHubAnswer } from './hubAnswer';
import type { InterstitialPacing } from './InterstitialPacing';
import { ValueStream } from './ValueStream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request still unanswered after this long is given up, so a hanging hub never stops the pings. */
export const HUB_REQUEST_TIMEOUT_MS = 30_000;

export interface HubClientDependencies {
  readonly config: HubConfig;
  readonly pacing: InterstitialPacing;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly debugLog: DebugLog;
}

/** What the ads service reads and calls of the hub client. */
export interface HubTelemetry {
  /** The hub's last "isEnabled"; true until an answer says otherwise. */
  readonly remoteEnabled: boolean;
  /** Never rejects; callers do not wait. */
  reportInterstitialImpression(): Promise<void>;
}

/** Query parameters in the order the hub reads them. */
type Query = readonly (readonly [string, string])[];

/** The origin every hub request goes to: only the host counts, always over https on its default port. */
export function hubOrigin(baseUrl: string): string {
  return `https://${new URL(baseUrl).hostname}`;
}

export function hubUrl(baseUrl: string, path: string, query: Query): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${hubOrigin(baseUrl)}${path}?${search}`;
}

export class HubClient implements HubTelemetry {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new ValueStream<number>();
  private firstPingPending = true;
  private backgroundSincePing = false;
  private pingTimer: ScheduledTimer | undefined;
  private inForeground = true;
  private remote = true;

  /** Registers for lifecycle changes and, when the hub is enabled, pings at once. */
  constructor(private readonly deps: HubClientDependencies) {
    deps.lifecycle.on((state) => this.onLifecycle(state));
    if (deps.config.enabled) void this.ping();
  }

  get remoteEnabled(): boolean {
    return this.remote;
  }

  /** Never rejects. */
  async ping(): Promise<void> {
    const { config, debugLog } = this.deps;
    try {
      const query: Query = [
        ['_v', '3'],
        ['a', config.appKey],
        ['l', this.takeFirstPing() ? '1' : '0'],
        ['f', this.takeBackground() ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ];
      const url = hubUrl(config.baseUrl, this.pingPath, query);
      debugLog.write(`Ping url -> ${url}`);
      const text = await withTimeout(this.deps.timers, HUB_REQUEST_TIMEOUT_MS, async (signal) =>
        bodyText(await this.deps.http(url, { signal })),
      );
      const parsed: unknown = JSON.parse(text);
      debugLog.write(JSON.stringify(parsed));
      const { answer, error } = decodeHubAnswer(parsed);
      if (answer.isEnabled !== undefined) {
        this.remote = answer.isEnabled;
        debugLog.write(`Hub interstitials enabled -> ${answer.isEnabled}`);
      }
      if (answer.interstitialDelay !== undefined)
        this.deps.pacing.setInterstitialDelay(answer.interstitialDelay);
      if (answer.splashDelay)
        this.splashDelays.add(
          randomIntInclusive(this.deps.random, answer.splashDelay.min, answer.splashDelay.max),
        );
      if (error) debugLog.write(`Ping failed: ${error}`);
    } catch (error) {
      debugLog.write(`Ping failed: ${errorText(error)}`);
    }
    this.armPingTimer();
  }

  /** Never rejects. */
  async reportInterstitialImpression(): Promise<void> {
    const { config, debugLog } = this.deps;
    if (!config.enabled) return;
    try {
      const t = String(this.deps.clock.now());
      // the hashing code loads with the first impression, not with the first screen
      const { signImpression } = await import('./signImpression');
      const signature = signImpression(config.signingKey, `${config.appKey}:${t}:admob:i`);
      const url = hubUrl(config.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugLog.write(`Report url -> ${url}`);
      await withTimeout(this.deps.timers, HUB_REQUEST_TIMEOUT_MS, (signal) =>
        this.deps.http(url, { signal }),
      );
    } catch (error) {
      debugLog.write(`Report failed: ${errorText(error)}`);
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.deps.config.enabled) return;
    if (state === 'paused') {
      this.inForeground = false;
      this.backgroundSincePing = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else {
      this.inForeground = true;
      void this.ping();
    }
  }

  private armPingTimer(): void {
    // one pending ping at most: overlapping pings must not start two chains of timers, and a ping that
    // answers after the app went to the background must not ping from there
    this.pingTimer?.cancel();
    this.pingTimer = this.inForeground
      ? this.deps.timers.start(PING_INTERVAL_MS, () => void this.ping())
      : undefined;
  }

  private takeFirstPing(): boolean {
    const first = this.firstPingPending;
    this.firstPingPending = false;
    return first;
  }

  private takeBackground(): boolean {
    const background = this.backgroundSincePing;
    this.backgroundSincePing = false;
    return background;
  }
}

/** The body as text in the charset the answer declares (UTF-8 when it names none or one unknown). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  const bytes = await readBodyCapped(response);
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
