// One route per registered activity, keyed by its path. Each kind's page code loads on demand, so the
// first screen pays only for itself.
import { useState, type ComponentType } from 'react';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityKind,
  AppConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from '../config/types';
import { PageErrorBoundary } from '../shell/frame/PageErrorBoundary';
import { useAppServices } from './AppServices';
import { lazyPage, type LazyPage } from './navigation/lazyPage';
import type { RouteSpec } from './navigation/Navigator';

const pages = {
  dashboard: lazyPage(
    () => import('../activities/dashboard/DashboardActivity'),
    (m) => m.DashboardActivity,
  ),
  gallery: lazyPage(
    () => import('../activities/gallery/GalleryActivity'),
    (m) => m.GalleryActivity,
  ),
  customPage: lazyPage(
    () => import('../activities/custom_page/CustomPageActivity'),
    (m) => m.CustomPageActivity,
  ),
  about: lazyPage(
    () => import('../activities/about/AboutActivity'),
    (m) => m.AboutActivity,
  ),
};

/** Starts loading a kind's page code ahead of its first use (the initial activity during start-up). */
export function preloadActivityPage(kind: ActivityKind): Promise<unknown> {
  return pages[kind].preload();
}

/** Chosen once per mount: switching from the lazy wrapper to the loaded page later would remount it. */
function usePage<P extends object>(slot: LazyPage<P>): ComponentType<P> {
  const [Page] = useState(slot.current);
  return Page;
}

function DashboardRoute({ config }: { readonly config: DashboardActivityConfig }) {
  const Page = usePage(pages.dashboard);
  return <Page config={config} />;
}

function GalleryRoute({ config }: { readonly config: GalleryActivityConfig }) {
  const Page = usePage(pages.gallery);
  return <Page config={config} />;
}

function CustomPageRoute({ config }: { readonly config: CustomPageActivityConfig }) {
  const Page = usePage(pages.customPage);
  return <Page config={config} />;
}

function AboutRoute({ config }: { readonly config: AboutActivityConfig }) {
  const Page = usePage(pages.about);
  return <Page config={config} />;
}

function ActivityPage({ activity }: { readonly activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardRoute config={activity} />;
    case 'gallery':
      return <GalleryRoute config={activity} />;
    case 'customPage':
      return <CustomPageRoute config={activity} />;
    case 'about':
      return <AboutRoute config={activity} />;
  }
}

export type RouteTable = ReadonlyMap<string, RouteSpec>;

function RegisteredActivityPage({ path, own }: { readonly path: string; readonly own: ActivityConfig }) {
  const { config } = useAppServices();
  const activity = config.activities.find((r) => r.config.path === path)?.config ?? own;
  return (
    <PageErrorBoundary config={activity} onRetry={() => pages[activity.kind].retry()}>
      <ActivityPage activity={activity} />
    </PageErrorBoundary>
  );
}

export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, RouteSpec>();
  for (const { config: activity } of config.activities) {
    table.set(activity.path, {
      name: activity.path,
      kind: 'page',
      build: () => <RegisteredActivityPage path={activity.path} own={activity} />,
    });
  }
  return table;
}
