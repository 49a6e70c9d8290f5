// The home screen: the dashboard's cards in a grid that scrolls together with the title bar.
import { useCallback, useMemo, useRef } from 'react';
import { useAppServices } from '../../app/AppServices';
import type { ActivityConfig, CardConfig, DashboardActivityConfig } from '../../config/types';
import { launchExternalUrl } from '../../platform/url_launcher/launchExternalUrl';
import { useRoute } from '../../app/navigation/RouteContext';
import { usePageTheme } from '../../shell/ActivityPageFrame';
import { ActivityThemeScope } from '../../shell/ActivityThemeScope';
import { NavigationDrawerHost } from '../../shell/drawer/NavigationDrawer';
import { BannerSlot } from '../../shell/frame/BannerSlot';
import { useAfterEveryBuild } from '../../shell/frame/PageFrameSlots';
import { PageLabel } from '../../shell/frame/PageLabel';
import { TitleBar } from '../../shell/frame/TitleBar';
import { cssColour } from '../../shell/theme/colour';
import { DashboardCard, drawnCard } from './DashboardCard';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardCards } from './resolveDashboardCards';

export interface DashboardActivityProps {
  readonly config: DashboardActivityConfig;
}

export function DashboardActivity({ config }: DashboardActivityProps) {
  const { config: app, coordinator, navigator, deps } = useAppServices();
  const cards = useMemo(
    () => resolveDashboardCards(config, app.activities, deps.debugLog),
    [config, app.activities, deps.debugLog],
  );
  const route = useRoute();
  const theme = usePageTheme(config);
  useAfterEveryBuild({ config, navigator, route });
  const scrollRef = useRef<HTMLDivElement>(null);
  // A second tap while the coordinator is still deciding (an interstitial may be showing) opens nothing more.
  const navigating = useRef(false);

  const actionOf = useCallback(
    (card: CardConfig): (() => void) | undefined => {
      const openActivity = (activity: ActivityConfig) => () => {
        if (navigating.current) return;
        navigating.current = true;
        void coordinator.navigateToActivity(activity, navigator).finally(() => {
          navigating.current = false;
        });
      };
      switch (card.kind) {
        case 'picture':
          return undefined;
        case 'activity':
          return openActivity(card.activity);
        case 'gallery':
          return openActivity(card.activityCard.activity);
        case 'link':
          return () => {
            launchExternalUrl(deps.urlLauncher, card.url).catch((error: unknown) => {
              deps.debugLog.write(`Error: ${error instanceof Error ? error.message : String(error)}`);
            });
          };
      }
    },
    [coordinator, navigator, deps],
  );

  // The page frame's pieces around our own scroll view: the title bar is its first element and scrolls
  // away with the grid, and the dashboard never carries the promo overlay.
  return (
    <ActivityThemeScope theme={theme}>
      <PageLabel
        kind="dashboard"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColour(theme.scaffoldBackgroundColor),
        }}
      >
        <NavigationDrawerHost pageTheme={theme} enabled={config.navigation === 'drawer'}>
          <div
            ref={scrollRef}
            className="dashboard-scroll"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <TitleBar config={config} theme={theme} position="relative" />
            <DashboardGrid
              cards={cards}
              columns={config.columns}
              scrollRoot={scrollRef}
              renderCard={(card, placement) => (
                <DashboardCard
                  card={card}
                  imageUrl={deps.assets.url(drawnCard(card).image)}
                  eager={placement.row === 0}
                  debugLog={deps.debugLog}
                  onActivate={actionOf(card)}
                />
              )}
            />
          </div>
        </NavigationDrawerHost>
        <BannerSlot config={config} />
      </PageLabel>
    </ActivityThemeScope>
  );
}
