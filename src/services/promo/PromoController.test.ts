/*
 * Tests how PromoController turns ticks and reloads into a state and a list of promo paths, and
 * how PromoTicker guards its start and stop. A fake tick source replaces the timer, and a queued
 * config source lets a test answer the requests in whatever order it likes. After answering, a
 * test awaits settle so the controller can finish its reload, and only then looks at the state and
 * the recorded paths.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { FakeTickSource } from '../../platform/tick_source/fake';
import { GamificationRepository } from './GamificationRepository';
import { PromoController, type PromoConfigSource } from './PromoController';
import type { PromoConfig } from './PromoConfig';
import { promoResponder } from './promoResponder';
import { PROMO_TICK_MS, PromoTicker } from './PromoTicker';

/**
 * Keeps a copy of each list it is given, so the calls can be compared in order even if a list were
 * changed afterwards.
 */
class RecordingPaths {
  readonly calls: (readonly string[])[] = [];
  replace(paths: readonly string[]): void {
    this.calls.push([...paths]);
  }
}

/**
 * An enabled document for a single path. The controller passes the object on unchanged, so the
 * tests can compare with toBe.
 */
const ICON: PromoConfig = {
  enabled: true,
  type: 'icon',
  activityPaths: ['/gallery_1'],
  content: {
    title: 'Title',
    url: 'https://promo.example.net/',
    imageUrl: 'https://promo.example.net/i.png',
    location: 'left',
    titleColor: 0xff000000,
    iconColor: 0xffffffff,
    themeColor: 0xff2773ff,
    titleFonts: 'Roboto',
    titleSize: 16,
  },
};

/** Answers each getConfig with the next queued promise, so a test decides the finishing order. */
class QueuedSource implements PromoConfigSource {
  readonly pending: ((config: PromoConfig | undefined) => void)[] = [];
  getConfig(): Promise<PromoConfig | undefined> {
    // The promise executor runs at once and reload calls getConfig before its first await, so the
    // resolver is in the queue as soon as reload or tick returns.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

function controllerWith(source: PromoConfigSource) {
  const ticks = new FakeTickSource();
  const paths = new RecordingPaths();
  const controller = new PromoController(source, paths, ticks);
  // A zero timeout fires after the promise callbacks already queued, so a reload whose answer has
  // arrived is complete when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, ticks, paths, settle };
}

describe('PromoController', () => {
  it('starts a five-minute ticker and loads nothing before its first tick', () => {
    const source = new QueuedSource();
    const { controller, ticks, paths } = controllerWith(source);
    // The constructor itself starts the ticker, so no call on the controller is needed to see the
    // period here.
    expect(ticks.started).toEqual([PROMO_TICK_MS]);
    expect(source.pending).toHaveLength(0);
    expect(controller.getState()).toEqual({ kind: 'none' });
    expect(paths.calls).toEqual([]);
  });

  it('with the app responder, the first tick loads the banner document, which shows nowhere', async () => {
    const repository = new GamificationRepository({
      packageName: 'com.example.app',
      projectId: '42',
      http: promoResponder,
      preferences: new FakePreferenceStore(),
      debugLog: new FakeDebugLog(),
    });
    const { controller, ticks, paths, settle } = controllerWith(repository);
    ticks.tick();
    await settle();
    expect(controller.getState()).toMatchObject({ kind: 'loaded', config: { type: 'banner' } });
    // One call with an empty list: the banner is enabled but names no paths, so the state is
    // loaded while contentFor finds no match for a path.
    expect(paths.calls).toEqual([[]]);
    expect(controller.contentFor('/gallery_1')).toBeUndefined();
  });

  it.each<[string, PromoConfig | undefined]>([
    ['nothing', undefined],
    ['a disabled document', { ...ICON, enabled: false }],
  ])('%s clears the state and the paths', async (_name, next) => {
    const source = new QueuedSource();
    const { controller, paths, settle } = controllerWith(source);
    void controller.reload();
    source.pending[0]?.(ICON);
    await settle();
    expect(controller.contentFor('/gallery_1')).toBe(ICON);
    void controller.reload();
    // An undefined answer and a disabled document take the same branch in reload, so both rows
    // expect the same end: no state and an empty path list.
    source.pending[1]?.(next);
    await settle();
    expect(controller.getState()).toEqual({ kind: 'none' });
    expect(paths.calls).toEqual([['/gallery_1'], []]);
  });

  it('hide lasts until the next tick, and keeps the paths until then', async () => {
    const source = new QueuedSource();
    const { controller, ticks, paths, settle } = controllerWith(source);
    let announced = 0;
    controller.subscribe(() => (announced += 1));
    ticks.tick();
    source.pending[0]?.(ICON);
    await settle();
    controller.hide();
    expect(controller.getState()).toEqual({ kind: 'none' });
    // Hiding only announces the empty state and does not touch the paths, so the single call from
    // the first load is still the whole record.
    expect(paths.calls).toEqual([['/gallery_1']]);
    ticks.tick();
    source.pending[1]?.(ICON);
    await settle();
    expect(controller.contentFor('/gallery_1')).toBe(ICON);
    // Three announcements: the first load, the hide and the second load.
    expect(announced).toBe(3);
  });

  // The first request is answered with ICON and the second with nothing. In order 1, 0 the second
  // sets applied to 2, so the late first one (1 < 2) is dropped and only the empty list is
  // recorded. In order 0, 1 both are applied in turn, giving the gallery path and then the empty
  // list. The state ends as none either way.
  it.each([
    ['the newer answers first', [1, 0], [[]]],
    ['the older answers first', [0, 1], [['/gallery_1'], []]],
  ])('lets the newest of overlapping reloads win: %s', async (_name, order, calls) => {
    const source = new QueuedSource();
    const { controller, paths, settle } = controllerWith(source);
    void controller.reload();
    void controller.reload();
    const answers = [ICON, undefined];
    for (const i of order) {
      source.pending[i]?.(answers[i]);
      await settle();
    }
    expect(controller.getState()).toEqual({ kind: 'none' });
    expect(paths.calls).toEqual(calls);
  });
});

describe('PromoTicker', () => {
  it('refuses a second start until stopped', () => {
    const ticks = new FakeTickSource();
    const ticker = new PromoTicker(ticks, () => undefined);
    ticker.start();
    // The refusal comes before the tick source is asked, so the failed start adds no entry, and
    // the list at the end of the test holds exactly two periods.
    expect(() => ticker.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // Stopping calls the function the source returned and then forgets it, which is what lets the
    // next start through.
    ticker.stop();
    expect(ticks.isRunning).toBe(false);
    ticker.start();
    expect(ticks.started).toEqual([PROMO_TICK_MS, PROMO_TICK_MS]);
  });
});
