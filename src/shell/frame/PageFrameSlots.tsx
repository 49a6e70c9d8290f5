// The frame's seams for the services that draw into every page: the banner view, the promo overlay
// and the check that runs after every build (the rate-app prompt). The app root provides them once
// those services exist; until then the slots stay empty and nothing is asked.
import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator, Route } from '../navigation/Navigator';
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
