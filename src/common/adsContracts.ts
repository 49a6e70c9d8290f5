// What the hub client and the interstitial manager know of each other, kept below both.

/** Receives the hub's pacing: the minimum time between two interstitials. */
export interface InterstitialPacingTarget {
  setDelay(delayMs: number): void;
}

/** The hub client as the interstitial manager uses it. */
export interface InterstitialHub {
  /** The hub's last "isEnabled" answer; true until one says otherwise. */
  readonly remoteEnabled: boolean;
  /** Never rejects; callers do not wait for it. */
  reportInterstitialImpression(): Promise<void>;
}
