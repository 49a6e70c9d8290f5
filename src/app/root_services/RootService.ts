import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/types';
import type { AppDependencies } from '../../shell/AppDependencies';
import type { ProcessServices } from '../../shell/AppServices';
import type { PageFrameSlots } from '../../shell/frame/PageFrameSlots';
import type { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import type { Navigator } from '../../shell/navigation/Navigator';

/**
 * The seam through which a process-wide service joins the app root. Its factory runs once, when the
 * root is built (not on first use), so a controller with a ticker or stored counters starts then. What
 * it returns is its share of every page's frame: a banner view, a promo overlay, an after-build check
 * (each optional; the root merges all services' shares), and optionally providers around the screens.
 */
export interface RootService {
  readonly slots?: PageFrameSlots;
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/** What a root service may use when it is created. */
export interface RootServiceContext {
  readonly config: AppConfig;
  readonly deps: AppDependencies;
  readonly navigator: Navigator;
  readonly coordinator: NavigationCoordinator;
  readonly services: ProcessServices;
  /** Settles once the first screen is drawn: code it does not need waits for this. None in tests. */
  readonly firstScreen?: Promise<unknown>;
}

export type RootServiceFactory = (context: RootServiceContext) => RootService;
