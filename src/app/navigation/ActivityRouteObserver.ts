// Tells the coordinator about back navigations, so listeners and analytics see them like forward ones.
import type { AppConfig, ActivityConfig } from '../../config/types';
import type { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import type { NavigatorObserver, Route } from '../../shell/navigation/Navigator';

export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activitiesByPath: ReadonlyMap<string, ActivityConfig>;
  private current: string | undefined;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    config: AppConfig,
    private readonly routesBelow: () => readonly Route[],
  ) {
    const byPath = new Map<string, ActivityConfig>();
    for (const registration of config.activities) {
      if (!byPath.has(registration.config.path)) byPath.set(registration.config.path, registration.config);
    }
    this.activitiesByPath = byPath;
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // the activity now in view is the topmost named page left on the stack (an unnamed page such as
    // the photo viewer shows the activity it was opened from)
    const named = [...this.routesBelow()].reverse().find((r) => r.isPage && r.name !== undefined);
    if (named?.name !== undefined) this.current = named.name;
    const config = this.current === undefined ? undefined : this.activitiesByPath.get(this.current);
    if (previousRoute && config && route.isPage) {
      void this.coordinator.navigate(config, () => undefined);
    }
  }
}
