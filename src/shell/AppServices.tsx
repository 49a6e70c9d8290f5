// What every screen may reach: the read-only configuration, the coordinator, the app's navigator
// and the ports. Handed down through one context by AppRoot.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/types';
import type { PromoPaths } from '../common/PromoPaths';
import type { PageFrameSlots } from './frame/PageFrameSlots';
import type { AppDependencies } from './AppDependencies';
import type { CaptureException, LogEvent } from '../common/navigationContracts';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';
import type { Navigator } from './navigation/Navigator';

/** The process-wide services screens may call: the few narrow operations events go up through. */
export interface ProcessServices {
  readonly logEvent: LogEvent;
  readonly captureException: CaptureException;
  /** The activities that carry the promo; the promo service replaces them, interstitials avoid them. */
  readonly promoPaths: PromoPaths;
}

export interface AppServices {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly deps: AppDependencies;
  readonly services: ProcessServices;
  /** The root services' merged shares of every page's frame (see `RootService`). */
  readonly slots: PageFrameSlots;
  /** Wraps the screens in the providers the root services asked for. */
  readonly wrapScreens?: (children: ReactNode) => ReactNode;
  /**
   * The address of the page a route opens: what a link to it names, so a drawing of the screen taken
   * before the code runs still leads there.
   */
  readonly addressOf?: (routeName: string) => string;
  /** A message for the first screen: the address the app was opened at named no page. */
  readonly startNotice?: string;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() used outside AppRoot');
  return services;
}
