/*
 * Checks the order in which a NavigationCoordinator calls its collaborators, and that one
 * navigation runs its action once whatever fails or repeats. Most cases register listeners, call
 * navigate and compare a shared log of strings, so the sequence across separate spies can be
 * asserted. The remaining cases count calls instead. Listeners that take the navigation over keep
 * the proceed callback, which lets a test finish the navigation after navigate itself has
 * resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryActivityConfig } from '../../config/types';
import type { NavigationListener } from '../../common/navigationContracts';
import { NavigationCoordinator } from './NavigationCoordinator';

/**
 * The cast allows a partial config: the coordinator reads kind for the event's text, and path only
 * for the error hint.
 */
const gallery = { kind: 'gallery', path: '/photogallery_1694456438_8f644f9f30' } as GalleryActivityConfig;

/**
 * Both spies and the action write to the same array, so an entry's position shows when it happened
 * relative to the others. A fresh set for each test keeps listeners and call counts from leaking
 * between cases.
 */
function setup() {
  const log: string[] = [];
  const logEvent = vi.fn((name: string, parameters: Readonly<Record<string, string>>) => {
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

/**
 * The entry is pushed before the callback runs, so a listener that throws still shows up in the
 * log as having been asked.
 */
function listener(
  name: string,
  log: string[],
  before: NavigationListener['beforeNavigate'],
): NavigationListener {
  return {
    beforeNavigate: async (destination, proceed) => {
      log.push(`before ${name}`);
      return before(destination, proceed);
    },
    onNavigate: () => log.push(`on ${name}`),
  };
}

/** A listener that takes every navigation over and proceeds only when the test says so. */
function takingOver(name: string, log: string[]) {
  // Stays undefined until the coordinator has called beforeNavigate, so proceedLater works only
  // after navigate was awaited. A second navigation would overwrite it with that navigation's own
  // callback.
  let proceed: (() => Promise<void>) | undefined;
  return {
    listener: listener(name, log, async (_d, later) => {
      proceed = later;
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
    // Taking over does not end the round of questions: "other" is still asked. navigate has
    // resolved by now, yet neither the event nor the action has happened, because both wait for
    // proceed.
    expect(log).toEqual(['before ads', 'before other']);
    await ads.proceedLater();
    // The first two entries are the "before" lines checked above; slicing them off leaves what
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
    // The report comes before the event because the listener fails during the asking round, while
    // proceed is called after that round. The "on broken" entry shows that a listener whose
    // beforeNavigate threw is still told of the navigation.
    expect(log).toEqual([
      'before broken',
      `capture boom Error when navigating to GalleryActivityConfig(${gallery.path})`,
      'event v3-navigation GalleryActivityConfig',
      'on broken',
      'action',
    ]);
  });

  it('leaves the navigation to the listener that took it over when another throws: one push', async () => {
    const { coordinator, action, captureException } = setup();
    const ads = takingOver('ads', []);
    coordinator.addListener(ads.listener);
    // Registered second, so it throws after the first has already answered true. The catch leaves
    // that answer standing, and navigate must not proceed by itself.
    coordinator.addListener(
      listener('broken', [], async () => {
        throw new Error('boom');
      }),
    );
    await coordinator.navigate(gallery, action);
    expect(action).not.toHaveBeenCalled();
    await ads.proceedLater();
    expect(action).toHaveBeenCalledTimes(1);
    // Later calls get the promise stored by the first one, so the count stays at 1.
    await ads.proceedLater();
    await ads.proceedLater();
    expect(action).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('navigates when a listener started taking over and then threw, and once only', async () => {
    const { coordinator, action } = setup();
    let heldProceed: (() => Promise<void>) | undefined;
    coordinator.addListener(
      listener('half-way', [], async (_d, proceed) => {
        // The callback is kept but the listener throws instead of returning true, so the
        // navigation does not count as taken over and navigate proceeds itself. The late call
        // below then finds the work already done.
        heldProceed = proceed;
        throw new Error('interstitial failed to show');
      }),
    );
    await coordinator.navigate(gallery, action);
    expect(action).toHaveBeenCalledTimes(1);
    await heldProceed!();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action once however often and however concurrently proceed is called', async () => {
    const { coordinator, action } = setup();
    const ads = takingOver('ads', []);
    coordinator.addListener(ads.listener);
    await coordinator.navigate(gallery, action);
    // The three calls start before any is awaited. The first stores its promise without waiting in
    // between, so the other two receive that same promise.
    await Promise.all([ads.proceedLater(), ads.proceedLater(), ads.proceedLater()]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('guards the event and each onNavigate on its own: the others still run and the page opens', async () => {
    const log: string[] = [];
    const captureException = vi.fn(async (error: unknown) => {
      log.push(`capture ${(error as Error).message}`);
    });
    const coordinator = new NavigationCoordinator(() => {
      throw new Error('analytics down');
    }, captureException);
    // Built without the logging helper, so it leaves no "before" or "on" entry of its own. It is
    // registered first so that "on fine" proves the loop went on past the failure.
    const failing: NavigationListener = {
      beforeNavigate: async () => false,
      onNavigate: () => {
        throw new Error('banner failed');
      },
    };
    coordinator.addListener(failing);
    coordinator.addListener(listener('fine', log, async () => false));
    await coordinator.navigate(gallery, () => {
      log.push('action');
    });
    expect(log).toEqual([
      'before fine',
      'capture analytics down',
      'capture banner failed',
      'on fine',
      'action',
    ]);
  });

  it('reports a throwing action once and does not run it again', async () => {
    const { coordinator, captureException } = setup();
    const action = vi.fn(() => {
      throw new Error('push failed');
    });
    // The await must resolve: the action's error is caught and reported inside the coordinator,
    // and a rejection here would fail the test.
    await coordinator.navigate(gallery, action);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Reporting can fail in two ways, by a rejected promise or by throwing before any promise
  // exists, and each needs its own handling.
  it.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('client not started');
      },
    ],
  ])('still navigates when crash reporting %s', async (_how, capture) => {
    const coordinator = new NavigationCoordinator(() => undefined, capture);
    // The failing listener is what triggers a report, and it does so before proceed is called. An
    // error escaping from the report would therefore end navigate without running the action.
    coordinator.addListener(
      listener('broken', [], async () => {
        throw new Error('boom');
      }),
    );
    const action = vi.fn();
    await coordinator.navigate(gallery, action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
