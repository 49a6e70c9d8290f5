import type { TickSource } from '../../platform/tick_source/port';

export const PROMO_TICK_MS = 300_000;

/** The promo's five-minute timer; it runs on a worker and runs its action on the UI thread. */
export class PromoTicker {
  private stopSource: (() => void) | undefined;

  constructor(
    private readonly source: TickSource,
    private readonly action: () => void,
    readonly periodMs = PROMO_TICK_MS,
  ) {}

  start(): void {
    if (this.stopSource)
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.stopSource = this.source.start(this.periodMs, this.action);
  }

  stop(): void {
    this.stopSource?.();
    this.stopSource = undefined;
  }
}
