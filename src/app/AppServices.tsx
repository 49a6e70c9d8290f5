// What every screen may reach: the read-only configuration, the coordinator, the app's navigator
// and the ports. Handed down through one context by AppRoot.
import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types';
import type { AppDependencies } from './dependencies';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';
import type { Navigator } from './navigation/Navigator';

export interface AppServices {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly deps: AppDependencies;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() used outside AppRoot');
  return services;
}
