// The frame around every activity page but the dashboard (which puts its own scroll view into the
// same scaffold): title bar, drawer, promo overlay, banner slot, page background and page label.
import type { ReactNode } from 'react';
import { useAppServices } from './AppServices';
import type { ActivityConfig } from '../config/types';
import { PageScaffold } from './frame/PageScaffold';
import { PromoOverlaySlot } from './frame/PromoOverlaySlot';
import { TitleBar } from './frame/TitleBar';
import type { AppTheme } from '../config/appTheme';

export interface ActivityPageFrameProps {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}

/** The activity's own theme, or the app theme when it has none. */
export function usePageTheme(config: ActivityConfig): AppTheme {
  const { config: appConfig } = useAppServices();
  return config.theme ?? appConfig.theme;
}

export function ActivityPageFrame({ config, children }: ActivityPageFrameProps) {
  const theme = usePageTheme(config);
  return (
    <PageScaffold config={config} theme={theme}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TitleBar config={config} theme={theme} />
          <div data-page-content style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {children}
            {/* over the body only: the promo's offsets are measured from below the title bar */}
            <PromoOverlaySlot path={config.path} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
