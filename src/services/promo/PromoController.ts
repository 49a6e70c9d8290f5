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
  /** Starts the ticker; the first load waits for its first tick. */
  constructor(
    private readonly repository: PromoConfigSource,
    private readonly promoPaths: PromoPathsTarget,
    tickSource: TickSource,
  ) {
    super(NONE);
    new PromoTicker(tickSource, () => void this.reload()).start();
  }

  /** Overlapping reloads are not ordered: whichever finishes last sets the state. */
  async reload(): Promise<void> {
    const config = await this.repository.getConfig();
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
