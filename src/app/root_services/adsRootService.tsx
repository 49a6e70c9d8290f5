// The ads' share of every page frame: the banner view in each banner slot.
import type { BannerManager } from '../../services/ads/BannerManager';
import type { RootServiceFactory } from './RootService';
import { BannerAdView } from '../../shell/ads/BannerAdView';

export function adsRootService(manager: BannerManager): RootServiceFactory {
  return function adsBanners({ deps, services }) {
    return {
      slots: {
        banner: (config) => (
          <BannerAdView
            config={config}
            manager={manager}
            sdk={deps.adsSdk}
            debugLog={deps.debugLog}
            logEvent={services.logEvent}
          />
        ),
      },
    };
  };
}
