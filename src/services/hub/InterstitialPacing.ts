import type { DebugLog } from '../../platform/debug_log/port';

/** What the hub may change of interstitial pacing: the minimum time between two interstitials. */
export interface InterstitialPacing {
  setInterstitialDelay(delayMs: number): void;
}

/** Until an interstitial manager exists, the hub's value is only written down, so it is visible. */
export class LoggingInterstitialPacing implements InterstitialPacing {
  constructor(private readonly debugLog: DebugLog) {}

  setInterstitialDelay(delayMs: number): void {
    this.debugLog.write(`Hub interstitial delay -> ${delayMs}`);
  }
}
