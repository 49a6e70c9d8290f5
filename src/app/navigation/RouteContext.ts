import { createContext, useContext } from 'react';
import type { Route } from './Navigator';

/** The route whose page is being drawn; set by NavigatorView around each route's content. */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a navigator route');
  return route;
}
