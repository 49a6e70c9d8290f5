/** What the hub may change of interstitial pacing: the minimum time between two interstitials. */
export interface InterstitialPacing {
  setInterstitialDelay(delayMs: number): void;
}
