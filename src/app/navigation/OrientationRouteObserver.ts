/*
 * Sets the allowed screen orientations from a route's name: the new route after a push, the
 * uncovered one after a pop.
 */
import type { DeviceOrientation, OrientationControl } from '../../platform/orientation/port';
import type { NavigatorObserver, Route } from '../../shell/navigation/Navigator';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio-like pages are portrait only; everything else may rotate. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  // Matches anywhere in the name and by case: "/my_podcast" is portrait only, "/Radio" is not.
  return /audio|podcast|radio/.test(name) ? PORTRAIT_ONLY : ALL;
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly orientation: OrientationControl) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    // An unnamed route, or a pop with nothing beneath, leaves the last orientations in force.
    if (name === undefined) return;
    void this.orientation.setPreferredOrientations(orientationsForRoute(name));
  }
}
