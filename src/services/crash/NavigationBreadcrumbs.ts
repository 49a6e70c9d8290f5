// Navigation breadcrumbs for crash reports. Routes are named by their route path (an activity's
// configured path) or, unnamed, by their kind: the viewer and sub-pages carry picture addresses and
// page addresses in their state, which must not reach a report.
import type { ObservedRoute, RouteObserver } from '../../common/navigationContracts';
import type { CrashClient } from '../../platform/crash_client/port';

function routeLabel(route: ObservedRoute | undefined): string {
  if (!route) return '(none)';
  return route.name ?? (route.isPage ? '(unnamed page)' : '(popup)');
}

export class NavigationBreadcrumbs implements RouteObserver {
  constructor(private readonly client: Pick<CrashClient, 'addBreadcrumb'>) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPop', route, previousRoute);
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: ObservedRoute | undefined, to: ObservedRoute | undefined): void {
    this.client.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: routeLabel(from), to: routeLabel(to) },
    });
  }
}
