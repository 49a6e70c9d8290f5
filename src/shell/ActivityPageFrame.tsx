// The frame around every activity page but the dashboard (which builds the same pieces around its
// own scroll view): title bar, drawer, promo overlay, banner slot, page background and page label.
import type { ReactNode } from 'react';
import { useAppServices } from '../app/AppServices';
import { useRoute } from '../app/navigation/RouteContext';
import type { ActivityConfig } from '../config/types';
import { ActivityThemeScope } from './ActivityThemeScope';
import { NavigationDrawerHost } from './drawer/NavigationDrawer';
import { BannerSlot } from './frame/BannerSlot';
import { useAfterEveryBuild } from './frame/PageFrameSlots';
import { PageLabel } from './frame/PageLabel';
import { PromoOverlaySlot } from './frame/PromoOverlaySlot';
import { TitleBar } from './frame/TitleBar';
import type { AppTheme } from './theme/AppTheme';
import { cssColour } from './theme/colour';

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
  const { navigator } = useAppServices();
  const route = useRoute();
  const theme = usePageTheme(config);
  useAfterEveryBuild({ config, navigator, route });

  return (
    <ActivityThemeScope theme={theme}>
      <PageLabel
        kind={config.kind}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColour(theme.scaffoldBackgroundColor),
        }}
      >
        <NavigationDrawerHost pageTheme={theme} enabled={config.navigation === 'drawer'}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <TitleBar config={config} theme={theme} />
              <div data-page-content style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                {children}
              </div>
            </div>
            <PromoOverlaySlot path={config.path} />
          </div>
        </NavigationDrawerHost>
        <BannerSlot config={config} />
      </PageLabel>
    </ActivityThemeScope>
  );
}
