// One route per registered activity, keyed by its path. Each kind's page code loads on demand, so the
// first screen pays only for itself.
import { Suspense, type ReactNode } from 'react';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityKind,
  AppConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from '../config/types';
import { ActivityPageFrame, usePageTheme } from '../shell/ActivityPageFrame';
import { PageErrorBoundary } from '../shell/frame/PageErrorBoundary';
import { PageFrameSlotsContext, type PageFrameSlots } from '../shell/frame/PageFrameSlots';
import { CentredProgress } from '../shell/progress/CentredProgress';
import { useAppServices } from '../shell/AppServices';
import { lazyPage, usePage } from '../shell/navigation/lazyPage';
import { InToolkitTheme, preloadToolkitTheme, retryToolkitTheme } from '../shell/theme/InToolkitTheme';
import type { RouteSpec } from '../shell/navigation/Navigator';
import { subPageAddress, subPageAssetKey } from '../shell/navigation/subPageAddress';

const pages = {
  dashboard: lazyPage(
    () => import('../activities/dashboard/DashboardActivity'),
    (m) => m.DashboardActivity,
    'DashboardActivity',
  ),
  gallery: lazyPage(
    () => import('../activities/gallery/GalleryActivity'),
    (m) => m.GalleryActivity,
    'GalleryActivity',
  ),
  customPage: lazyPage(
    () => import('../activities/custom_page/CustomPageActivity'),
    (m) => m.CustomPageActivity,
    'CustomPageActivity',
  ),
  about: lazyPage(
    () => import('../activities/about/AboutActivity'),
    (m) => m.AboutActivity,
    'AboutActivity',
  ),
};

// every kind but the dashboard is drawn in the toolkit's theme: the dashboard is drawn without the
// toolkit, so that its code is not needed for the first screen
const drawnWithToolkit = (kind: ActivityKind) => kind !== 'dashboard';

/** Starts loading a kind's page code ahead of its first use (the initial activity during start-up). */
export function preloadActivityPage(kind: ActivityKind): Promise<unknown> {
  return Promise.all([pages[kind].preload(), drawnWithToolkit(kind) ? preloadToolkitTheme() : undefined]);
}

function retryActivityPage(kind: ActivityKind): void {
  pages[kind].retry();
  if (drawnWithToolkit(kind)) retryToolkitTheme();
}

/** The page in the toolkit's theme made from its own theme (so its toolkit controls draw in it). */
function InPageToolkitTheme({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}) {
  return <InToolkitTheme theme={usePageTheme(config)}>{children}</InToolkitTheme>;
}

/**
 * Fetches every screen's code, the photo viewer's too, so that no later visit waits for it: one
 * fetch per step, so start-up can spread them over quiet moments.
 */
export function pagePreloads(): (() => Promise<unknown>)[] {
  const kinds = Object.keys(pages) as ActivityKind[];
  return [
    ...kinds.map((kind) => () => preloadActivityPage(kind)),
    // through the gallery, whose loader knows how to recover from a failed fetch
    () =>
      preloadActivityPage('gallery').then(() =>
        import('../activities/gallery/GalleryActivity').then((m) => m.preloadPhotoViewer()),
      ),
  ];
}

function DashboardRoute({ config }: { readonly config: DashboardActivityConfig }) {
  const Page = usePage(pages.dashboard);
  return <Page config={config} />;
}

function GalleryRoute({ config }: { readonly config: GalleryActivityConfig }) {
  const Page = usePage(pages.gallery);
  return (
    <InPageToolkitTheme config={config}>
      <Page config={config} />
    </InPageToolkitTheme>
  );
}

function CustomPageRoute({ config }: { readonly config: CustomPageActivityConfig }) {
  const Page = usePage(pages.customPage);
  return (
    <InPageToolkitTheme config={config}>
      <Page config={config} />
    </InPageToolkitTheme>
  );
}

function AboutRoute({ config }: { readonly config: AboutActivityConfig }) {
  const Page = usePage(pages.about);
  return (
    <InPageToolkitTheme config={config}>
      <Page config={config} />
    </InPageToolkitTheme>
  );
}

const NO_SLOTS: PageFrameSlots = {};

/**
 * The page's frame with a progress indicator while its code is on the way, so the title bar and its
 * back control are there at once. The services' slots stay empty: they fill the real page's frame.
 */
function PageFramePlaceholder({ activity }: { readonly activity: ActivityConfig }) {
  return (
    <PageFrameSlotsContext.Provider value={NO_SLOTS}>
      <ActivityPageFrame config={activity}>
        <CentredProgress label="Loading page" />
      </ActivityPageFrame>
    </PageFrameSlotsContext.Provider>
  );
}

function ActivityPage({ activity }: { readonly activity: ActivityConfig }) {
  return (
    <Suspense fallback={<PageFramePlaceholder activity={activity} />}>
      <ActivityPageBody activity={activity} />
    </Suspense>
  );
}

function ActivityPageBody({ activity }: { readonly activity: ActivityConfig }) {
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
    <PageErrorBoundary config={activity} onRetry={() => retryActivityPage(activity.kind)}>
      <ActivityPage activity={activity} />
    </PageErrorBoundary>
  );
}

/**
 * A custom page's sub-page opened from its address: the same page as a link inside the custom page
 * opens. A file that is missing ends on the system error page through the web view's load error.
 */
export function customSubPageRoute(activity: CustomPageActivityConfig, subPath: string): RouteSpec {
  const page: CustomPageActivityConfig = {
    ...activity,
    htmlAsset: subPageAssetKey(activity.path, subPath),
  };
  return {
    kind: 'page',
    address: subPageAddress(activity.path, subPath),
    build: () => (
      <PageErrorBoundary config={page} onRetry={() => retryActivityPage('customPage')}>
        <ActivityPage activity={page} />
      </PageErrorBoundary>
    ),
  };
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
