// The frame's seams for the services that draw into every page: the banner view, the promo overlay
// and the check that runs after every build (the rate-app prompt). The app root provides them once
// those services exist; until then the slots stay empty and nothing is asked.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAppServices } from '../../app/AppServices';
import { reportQuietly } from '../../common/navigationContracts';
import type { Navigator, Route } from '../../app/navigation/Navigator';
import type { ActivityConfig } from '../../config/types';

export interface AfterBuildContext {
  readonly config: ActivityConfig;
  readonly navigator: Navigator;
  /** The page's own route; check `route.isActive` before acting on an async result. */
  readonly route: Route;
}

export interface PageFrameSlots {
  /** The banner view for an activity whose `bannerEnabled` is true. */
  readonly banner?: (config: ActivityConfig) => ReactNode;
  /** The promo overlay for an activity path (not drawn on the dashboard). */
  readonly promoOverlay?: (path: string) => ReactNode;
  /** Runs once after each build of a page has been drawn. */
  readonly afterBuild?: (context: AfterBuildContext) => void;
}

export const PageFrameSlotsContext = createContext<PageFrameSlots>({});

export function usePageFrameSlots(): PageFrameSlots {
  return useContext(PageFrameSlotsContext);
}

function subscribeToViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  screen.orientation?.addEventListener?.('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    screen.orientation?.removeEventListener?.('change', onChange);
  };
}

const viewportSize = () => `${window.innerWidth}x${window.innerHeight}`;
// drawn ahead at build time there is no window, and no build to check
const noViewport = () => '';

/**
 * Runs the after-build check once after each committed build of the page, while the page is the
 * navigator's top route: hidden pages re-render on every push and pop, and a prompt must not open
 * under another page or over a dialog. A rotation or resize rebuilds the page, so it checks again.
 */
export function useAfterEveryBuild(context: AfterBuildContext): void {
  const { afterBuild } = usePageFrameSlots();
  const { services } = useAppServices();
  const { navigator, route } = context;
  useSyncExternalStore(subscribeToViewport, viewportSize, noViewport);
  const isTop = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.top === route,
    () => navigator.top === route,
  );
  // identity of this build: a development re-run of the same effect must not check twice
  const build = {};
  const checked = useRef<object | null>(null);
  useEffect(() => {
    if (!isTop || !afterBuild || checked.current === build) return;
    checked.current = build;
    try {
      afterBuild(context);
    } catch (error) {
      reportQuietly(
        services.captureException,
        error,
        `Error in the after-build check of ${context.config.path}`,
      );
    }
  });
}
