// The home screen: the dashboard's cards in a grid that scrolls together with the title bar.
import { useCallback, useMemo, useRef } from 'react';
import { useAppServices } from '../../shell/AppServices';
import { useIsTopPage } from '../../shell/navigation/RouteContext';
import type { ActivityConfig, CardConfig, DashboardActivityConfig } from '../../config/types';
import { errorText } from '../../common/errorText';
import { launchExternalUrl } from '../../platform/url_launcher/launchExternalUrl';
import { usePageTheme } from '../../shell/ActivityPageFrame';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { TitleBar } from '../../shell/frame/TitleBar';
import { useGridColumns } from '../../shell/frame/useGridColumns';
import { DashboardCard, drawnCard } from './DashboardCard';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardCards } from './resolveDashboardCards';

export interface DashboardActivityProps {
  readonly config: DashboardActivityConfig;
}

export function DashboardActivity({ config }: DashboardActivityProps) {
  const { config: app, coordinator, navigator, deps, addressOf } = useAppServices();
  const cards = useMemo(
    () => resolveDashboardCards(config, app.activities, deps.debugLog),
    [config, app.activities, deps.debugLog],
  );
  const theme = usePageTheme(config);
  // opened beneath the page an address links to, the dashboard's pictures go after that page's
  const onTop = useIsTopPage(navigator);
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
              deps.debugLog.write(`Error: ${errorText(error)}`);
            });
          };
      }
    },
    [coordinator, navigator, deps],
  );

  const columns = useGridColumns(config);

  const hrefOf = (card: CardConfig): string | undefined => {
    switch (card.kind) {
      case 'picture':
        return undefined;
      case 'link':
        return card.url;
      case 'activity':
        return addressOf?.(card.activity.path);
      case 'gallery':
        return addressOf?.(card.activityCard.activity.path);
    }
  };

  // Our own scroll view in the page scaffold: the title bar is its first element and scrolls away with
  // the grid, and the dashboard never carries the promo overlay.
  return (
    <PageScaffold config={config} theme={theme}>
      <div
        ref={scrollRef}
        className="dashboard-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <TitleBar config={config} theme={theme} position="relative" />
        <DashboardGrid
          cards={cards}
          columns={columns}
          scrollRoot={scrollRef}
          renderCard={(card, placement) => (
            <DashboardCard
              card={card}
              imageUrl={deps.assets.url(drawnCard(card).image)}
              imageSrcSet={deps.assets.srcSet(drawnCard(card).image)}
              imageSizes={`${Math.ceil((100 * Math.min(drawnCard(card).columnSpan, columns)) / columns)}vw`}
              eager={placement.row === 0 && onTop}
              debugLog={deps.debugLog}
              onActivate={actionOf(card)}
              href={hrefOf(card)}
              external={card.kind === 'link'}
            />
          )}
        />
      </div>
    </PageScaffold>
  );
}
