import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Navigator, Route } from './Navigator';

/** The route whose page is being drawn; set by NavigatorView around each route's content. */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a navigator route');
  return route;
}

/** True while the page being drawn is the navigator's top page: no full page above it (dialogs do not count). */
export function useIsTopPage(navigator: Navigator): boolean {
  const route = useRoute();
  const isTopPage = useCallback(() => navigator.topPage === route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, isTopPage, isTopPage);
}
