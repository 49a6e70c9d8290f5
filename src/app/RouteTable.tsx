// One route per registered activity, keyed by its path. Each kind's page code loads on demand, so the
// first screen pays only for itself.
import { lazy } from 'react';
import type { ActivityConfig, ActivityKind, AppConfig } from '../config/types';
import { useAppServices } from './AppServices';
import type { RouteSpec } from './navigation/Navigator';

const loadDashboard = () =>
  import('../activities/dashboard/DashboardActivity').then((m) => m.DashboardActivity);
const loadGallery = () => import('../activities/gallery/GalleryActivity').then((m) => m.GalleryActivity);
const loadCustomPage = () =>
  import('../activities/custom_page/CustomPageActivity').then((m) => m.CustomPageActivity);
const loadAbout = () => import('../activities/about/AboutActivity').then((m) => m.AboutActivity);

const pageLoaders: Readonly<Record<ActivityKind, () => Promise<unknown>>> = {
  dashboard: loadDashboard,
  gallery: loadGallery,
  customPage: loadCustomPage,
  about: loadAbout,
};

const DashboardPage = lazy(() => loadDashboard().then((page) => ({ default: page })));
const GalleryPage = lazy(() => loadGallery().then((page) => ({ default: page })));
const CustomPagePage = lazy(() => loadCustomPage().then((page) => ({ default: page })));
const AboutPage = lazy(() => loadAbout().then((page) => ({ default: page })));

/** Starts loading a kind's page code ahead of its first use (the initial activity during start-up). */
export function preloadActivityPage(kind: ActivityKind): Promise<unknown> {
  return pageLoaders[kind]();
}

function ActivityPage({ activity }: { readonly activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardPage config={activity} />;
    case 'gallery':
      return <GalleryPage config={activity} />;
    case 'customPage':
      return <CustomPagePage config={activity} />;
    case 'about':
      return <AboutPage config={activity} />;
  }
}

export type RouteTable = ReadonlyMap<string, RouteSpec>;

function RegisteredActivityPage({ path, own }: { readonly path: string; readonly own: ActivityConfig }) {
  const { config } = useAppServices();
  const activity = config.activities.find((r) => r.config.path === path)?.config ?? own;
  return <ActivityPage activity={activity} />;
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
