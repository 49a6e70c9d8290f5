/*
 * Pins down the order in which the coordinator asks its listeners, logs the event, tells the
 * listeners and runs the action, including when a navigation is held or something throws. The
 * fakes from setup() and the listeners built by listener() write to one shared log, so a single
 * toEqual checks both which calls happened and in what order. takingOver() adds a listener that
 * claims the navigation and keeps its proceed callback for the test to call later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryActivityConfig } from '../../config/types';
import { NavigationCoordinator, type NavigationListener } from './NavigationCoordinator';

const gallery = { kind: 'gallery', path: '/photogallery_1694456438_8f644f9f30' } as GalleryActivityConfig;

function setup() {
  const log: string[] = [];
  const logEvent = vi.fn((name: string, parameters: Readonly<Record<string, string>>) => {
    // Only the "to" parameter reaches the log, so an expected line such as "event v3-navigation
    // GalleryActivityConfig" says nothing about other parameters.
    log.push(`event ${name} ${parameters.to}`);
  });
  const captureException = vi.fn(async (error: unknown, hint: Readonly<Record<string, string>>) => {
    log.push(`capture ${(error as Error).message} ${hint.exception}`);
  });
  const coordinator = new NavigationCoordinator(logEvent, captureException);
  const action = vi.fn(() => {
    log.push('action');
  });
  return { log, coordinator, action, captureException };
}

function listener(
  name: string,
  log: string[],
  before: NavigationListener['beforeNavigate'],
): NavigationListener {
  return {
    beforeNavigate: async (destination, proceed) => {
      // Logged before the test's callback runs, so a listener that throws still leaves its
      // "before" line.
      log.push(`before ${name}`);
      return before(destination, proceed);
    },
    onNavigate: () => log.push(`on ${name}`),
  };
}

/** A listener that takes every navigation over and proceeds only when the test says so. */
function takingOver(name: string, log: string[]) {
  // Stays undefined until beforeNavigate has run, so proceedLater() may be called only after
  // navigate() has been awaited; earlier it would throw a TypeError.
  let proceed: (() => Promise<void>) | undefined;
  return {
    listener: listener(name, log, async (_d, later) => {
      proceed = later;
      // True tells navigate() not to proceed by itself when its loop ends.
      return true;
    }),
    proceedLater: () => proceed!(),
  };
}

describe('NavigationCoordinator.navigate', () => {
  it('with no listeners logs the event and runs the action at once', async () => {
    const { log, coordinator, action } = setup();
    await coordinator.navigate(gallery, action);
    expect(log).toEqual(['event v3-navigation GalleryActivityConfig', 'action']);
  });

  it('asks every listener in order, then tells each of the navigation before acting', async () => {
    const { log, coordinator, action } = setup();
    coordinator.addListener(listener('a', log, async () => false));
    coordinator.addListener(listener('b', log, async () => false));
    await coordinator.navigate(gallery, action);
    expect(log).toEqual([
      'before a',
      'before b',
      'event v3-navigation GalleryActivityConfig',
      'on a',
      'on b',
      'action',
    ]);
  });

  it('holds the navigation while a listener that took it over has not proceeded', async () => {
    const { log, coordinator, action } = setup();
    const ads = takingOver('ads', log);
    coordinator.addListener(ads.listener);
    coordinator.addListener(listener('other', log, async () => false));
    await coordinator.navigate(gallery, action);
    // A takeover does not cut the questions short: "other" is still asked, but no event, "on" line
    // or action follows yet.
    expect(log).toEqual(['before ads', 'before other']);
    await ads.proceedLater();
    // The first two entries are the "before" lines checked above, so slice(2) leaves just what
    // proceeding added.
    expect(log.slice(2)).toEqual([
      'event v3-navigation GalleryActivityConfig',
      'on ads',
      'on other',
      'action',
    ]);
  });

  it('reports a throwing listener with the hint and still navigates once', async () => {
    const { log, coordinator, action, captureException } = setup();
    coordinator.addListener(
      listener('broken', log, async () => {
        throw new Error('boom');
      }),
    );
    await coordinator.navigate(gallery, action);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'before broken',
      `capture boom Error when navigating to GalleryActivityConfig(${gallery.path})`,
      'event v3-navigation GalleryActivityConfig',
      'on broken',
      'action',
    ]);
  });

  // The error path proceeds without looking at an earlier takeover, and the callback a listener
  // keeps is not used up by that. The action count therefore goes from 1 after the throw to 2
  // after proceedLater().
  it('proceeds after a throw even when an earlier listener took over, and again when that one proceeds', async () => {
    const { log, coordinator, action } = setup();
    const ads = takingOver('ads', log);
    coordinator.addListener(ads.listener);
    coordinator.addListener(
      listener('broken', log, async () => {
        throw new Error('boom');
      }),
    );
    await coordinator.navigate(gallery, action);
    expect(action).toHaveBeenCalledTimes(1);
    await ads.proceedLater();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs proceed a second time when the action itself throws', async () => {
    const { coordinator, captureException } = setup();
    // Throws on the first call only; the second call returns undefined, so the proceed in the
    // error path succeeds and navigate() resolves.
    const action = vi.fn().mockImplementationOnce(() => {
      throw new Error('push failed');
    });
    await coordinator.navigate(gallery, action);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
