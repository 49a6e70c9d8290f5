// Stand-in ads initialisation until banners and interstitials are built: it completes at once and adds
// no listener, keeping the place ads take in the start-up order.
import type { AppConfig } from '../../config/types';
import type { NavigationListenerRegistry } from '../../common/navigationContracts';

export interface Ads {
  /** Never rejects: its own failures are reported to crash reporting. */
  initAds(config: AppConfig, coordinator: NavigationListenerRegistry): Promise<void>;
}

export class NoAdsYet implements Ads {
  async initAds(): Promise<void> {}
}
