// The app-wide promo state: nothing until the first tick, then the latest document (or nothing) after
// each. It also tells the interstitials which activities carry the promo.
import { StateHolder } from '../../common/StateHolder';
import type { TickSource } from '../../platform/tick_source/port';
import type { PromoConfig } from './PromoConfig';
import { PromoTicker } from './PromoTicker';

export type PromoState =
  { readonly kind: 'none' } | { readonly kind: 'loaded'; readonly config: PromoConfig };

/** What the interstitials read to hold back on promo activities. */
export interface PromoPathsTarget {
  replace(paths: readonly string[]): void;
}

export interface PromoConfigSource {
  getConfig(): Promise<PromoConfig | undefined>;
}

const NONE: PromoState = Object.freeze({ kind: 'none' });

export class PromoController extends StateHolder<PromoState> {
  private requested = 0;
  private applied = 0;

  /** Starts the ticker; the first load waits for its first tick. */
  constructor(
    private readonly repository: PromoConfigSource,
    private readonly promoPaths: PromoPathsTarget,
    tickSource: TickSource,
  ) {
    super(NONE);
    new PromoTicker(tickSource, () => void this.reload()).start();
  }

  /**
   * Overlapping reloads (a slow answer meets the next tick): the newest request wins, so an older
   * document that answers late never replaces a newer one.
   */
  async reload(): Promise<void> {
    const request = ++this.requested;
    const config = await this.repository.getConfig();
    if (request < this.applied) return;
    this.applied = request;
    if (!config || !config.enabled) {
      this.promoPaths.replace([]);
      this.announce(NONE);
      return;
    }
    this.promoPaths.replace(config.activityPaths);
    this.announce({ kind: 'loaded', config });
  }

  /** Until the next tick; the interstitials keep their paths until then. */
  hide(): void {
    this.announce(NONE);
  }

  /** Shows the promo on the activity at `path`? */
  contentFor(path: string): PromoConfig | undefined {
    const state = this.getState();
    return state.kind === 'loaded' && state.config.activityPaths.includes(path) ? state.config : undefined;
  }
}
