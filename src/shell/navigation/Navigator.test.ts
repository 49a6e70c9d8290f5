/*
 * Exercises the route stack on its own, with no rendering: pushing, popping, back requests, guards
 * and removal from the middle. Each test starts from a small set of known names, and most call
 * resetTo first to put a bottom route in place. Results are read from the stack, from the promises
 * that push returns, or from the events an observer recorded.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, UnknownRouteError, type RouteSpec } from './Navigator';

const page = (name?: string): RouteSpec => ({ kind: 'page', build: () => null, ...(name ? { name } : {}) });

/**
 * The factory's specs carry no name; the navigator adds the requested one. In the events "-"
 * stands for an unnamed route or for no route at all.
 */
function navigatorWith(...names: string[]) {
  const nav = new Navigator((name) => (names.includes(name) ? page() : undefined));
  const events: string[] = [];
  nav.addObserver({
    didPush: (route, previous) => events.push(`push ${route.name ?? '-'} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => events.push(`pop ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
  });
  return { nav, events };
}

describe('Navigator', () => {
  it('pushes named and unnamed routes, pops them and tells its observers', async () => {
    const { nav, events } = navigatorWith('/a', '/b');
    nav.resetTo('/a');
    // The promise settles only when the route leaves the stack, so awaiting it here would hang the
    // test.
    void nav.pushNamed('/b');
    const viewerResult = nav.push({ kind: 'page', build: () => null });
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b', undefined]);
    expect(nav.pop('done')).toBe(true);
    await expect(viewerResult).resolves.toBe('done');
    expect(events).toEqual(['push /a over -', 'push /b over /a', 'push - over /b', 'pop - to /b']);
  });

  it('never pops the bottom route, so back there leaves the app', async () => {
    const { nav } = navigatorWith('/a');
    nav.resetTo('/a');
    expect(nav.canPop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets the top route keep itself through a will-pop guard, latest guard first', async () => {
    const { nav } = navigatorWith('/a', '/b');
    nav.resetTo('/a');
    void nav.pushNamed('/b');
    // Kept in a variable because nav.top is a different route once this one is popped.
    const route = nav.top!;
    const asked: string[] = [];
    route.addWillPopGuard(() => {
      asked.push('first');
      return true;
    });
    const remove = route.addWillPopGuard(async () => {
      asked.push('second');
      return false;
    });
    expect(await nav.maybePop()).toBe(false);
    // The second guard's false ends the asking, so the first is never reached. With the second
    // removed, the first answers true and the route pops.
    expect(asked).toEqual(['second']);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(route.isActive).toBe(false);
  });

  it('answers what a back request did, asking the bottom route too', async () => {
    const { nav } = navigatorWith('/a', '/b');
    nav.resetTo('/a');
    let keep = true;
    // While keep is true the guard answers false and the route stays. The guard belongs to the
    // bottom route only, so it is not asked when "/b" is on top.
    nav.top!.addWillPopGuard(() => !keep);
    expect(await nav.back()).toBe('kept');
    keep = false;
    expect(await nav.back()).toBe('leave');
    void nav.pushNamed('/b');
    expect(await nav.back()).toBe('popped');
    expect(nav.routes).toHaveLength(1);
  });

  it('removes a popup below the top without disturbing the page over it', async () => {
    const { nav } = navigatorWith('/a');
    nav.resetTo('/a');
    const dialogResult = nav.push({ kind: 'popup', build: () => null });
    const dialog = nav.top!;
    nav.push(page());
    nav.removeRoute(dialog, 'home');
    await expect(dialogResult).resolves.toBe('home');
    // The stack went from page, popup, page to page, page: the dialog left from the middle and its
    // push still resolved with "home".
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('refuses names that are not registered', () => {
    const { nav } = navigatorWith('/a');
    // The error is thrown before any promise is returned, so a plain toThrow catches it without
    // awaiting.
    expect(() => nav.pushNamed('/missing')).toThrow(UnknownRouteError);
  });
});
