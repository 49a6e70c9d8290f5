/*
 * Runs the two route observers against a real Navigator, so pushes and pops reach them as
 * navigator notifications and not as direct calls. The activity observer is checked through a spy
 * on the coordinator's navigate(), the orientation one through the calls its fake control
 * recorded. setup() leaves the dashboard at the bottom of the stack, so each activity test starts
 * with a page to return to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, AppConfig } from '../../config/types';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { Navigator, type RouteSpec } from '../../shell/navigation/Navigator';
import { OrientationRouteObserver, orientationsForRoute } from './OrientationRouteObserver';

const dashboard = { kind: 'dashboard', path: '/dashboard_1' } as ActivityConfig;
const gallery = { kind: 'gallery', path: '/photogallery_1' } as ActivityConfig;
const config = {
  activities: [
    { config: gallery, cards: {} },
    { config: dashboard, cards: {} },
  ],
} as unknown as AppConfig;

function setup() {
  // Only the two configured paths resolve to a page; other names give undefined.
  const nav = new Navigator((name): RouteSpec | undefined =>
    config.activities.some((r) => r.config.path === name) ? { kind: 'page', build: () => null } : undefined,
  );
  const coordinator = new NavigationCoordinator(
    vi.fn(),
    vi.fn(async () => undefined),
  );
  // The spy still runs the real navigate(), which here has no listeners and fake log and capture
  // functions.
  const navigate = vi.spyOn(coordinator, 'navigate');
  // Routes are passed as a function so that the observer can read the stack as it is at each
  // notification, not as it was at set-up.
  nav.addObserver(new ActivityRouteObserver(coordinator, config, () => nav.routes));
  nav.resetTo(dashboard.path);
  return { nav, navigate };
}

describe('ActivityRouteObserver', () => {
  it('runs the coordinator with the activity now in view when a page is popped', () => {
    const { nav, navigate } = setup();
    void nav.pushNamed(gallery.path);
    nav.pop();
    // A count of one also shows that neither resetTo() in setup() nor the push above called
    // navigate().
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[0]).toBe(dashboard);
  });

  it('names the activity an unnamed page was opened from', () => {
    const { nav, navigate } = setup();
    void nav.pushNamed(gallery.path);
    // The stack is now dashboard, gallery, unnamed page; popping the last one uncovers the
    // gallery, the activity expected below.
    nav.push({ kind: 'page', build: () => null });
    nav.pop();
    expect(navigate.mock.calls[0]?.[0]).toBe(gallery);
  });

  it('calls nothing when a dialog closes', () => {
    const { nav, navigate } = setup();
    // A popup never hid the dashboard, so closing it brings no activity back into view.
    nav.push({ kind: 'popup', build: () => null });
    nav.pop();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('OrientationRouteObserver', () => {
  it.each([
    ['/radio_1', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['/audio', ['portraitUp', 'portraitDown']],
    ['/photogallery_1', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('route %s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('follows pushes and the route left on top after a pop, ignoring unnamed routes', () => {
    const orientation = new FakeOrientationControl();
    const observer = new OrientationRouteObserver(orientation);
    const nav = new Navigator(() => ({ kind: 'page', build: () => null }));
    nav.addObserver(observer);
    nav.resetTo('/dashboard');
    void nav.pushNamed('/radio_1');
    nav.push({ kind: 'page', build: () => null });
    nav.pop();
    nav.pop();
    // Each number is the size of an orientation list: 4 for the dashboard, 2 for the radio page,
    // nothing for the unnamed push, 2 when its pop uncovers the radio page, 4 back at the
    // dashboard.
    expect(orientation.calls.map((c) => c.length)).toEqual([4, 2, 2, 4]);
  });
});
