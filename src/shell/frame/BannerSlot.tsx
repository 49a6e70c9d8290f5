import { usePageFrameSlots } from './PageFrameSlots';
import type { ActivityConfig } from '../../config/types';

export interface BannerSlotProps {
  readonly config: ActivityConfig;
}

/**
 * The page's banner mount point at the bottom. Nothing at all when the activity has banners off, so
 * the content reaches the bottom edge; zero size until the banner view draws into it.
 */
export function BannerSlot({ config }: BannerSlotProps) {
  const { banner } = usePageFrameSlots();
  if (!config.bannerEnabled) return null;
  return (
    <div data-banner-slot={config.path} style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {banner?.(config)}
    </div>
  );
}
