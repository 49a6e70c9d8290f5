// Stand-in ads initialisation until banners and interstitials are built: its only step is the one ads
// start with, creating the hub client, so pings run; it adds no listener.
import type { AppConfig } from '../../config/types';
import type { NavigationListenerRegistry } from '../../common/navigationContracts';
import type { HubClient } from '../hub/HubClient';

export interface Ads {
  /** Never rejects: its own failures are reported to crash reporting. */
  initAds(config: AppConfig, coordinator: NavigationListenerRegistry): Promise<void>;
}

export class NoAdsYet implements Ads {
  /** The process-wide hub client, once the ads initialisation has created it. */
  hub: HubClient | undefined;

  constructor(private readonly createHub: (config: AppConfig) => HubClient) {}

  async initAds(config: AppConfig): Promise<void> {
    this.hub ??= this.createHub(config);
  }
}
