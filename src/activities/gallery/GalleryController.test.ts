/*
 * Runs a GalleryController against fakes for its picture source, connectivity, host lookup and
 * log, and compares the exact sequence of states it announces. The controller tests start from
 * setup, which scripts the fetch answers, or from watching, which goes on to a failed refresh that
 * leaves the connectivity watch on. A subscriber collects the announced states in one list, which
 * some tests empty after their preparation so that only the steps under test are compared. The
 * watch reacts outside any promise a test holds, so those tests fire a change and await settle
 * before looking.
 */
import { describe, expect, it } from 'vitest';
import { pictureFixture } from '../../app/testing/fixtures';
import type { GalleryImage } from '../../config/types';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { NetworkError } from '../../platform/connectivity/NetworkError';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeHostResolver, SAMPLE_ADDRESS } from '../../platform/host_resolver/fake';
import { GalleryController } from './GalleryController';
import { FakePictureSource, type PictureAnswer } from './FakePictureSource';
import { GalleryTexts, type GalleryState } from './GalleryState';

/**
 * P has two pictures and Q one, so a comparison by value tells a kept list from a replaced one.
 */
const P = [pictureFixture(2), pictureFixture(1)];
const Q = [pictureFixture(3)];
const SIZE = { width: 412, height: 915 };

const loaded = (pictures: readonly GalleryImage[]): GalleryState => ({ kind: 'loaded', pictures });
const refreshing = (pictures: readonly GalleryImage[]): GalleryState => ({ kind: 'refreshing', pictures });
const refreshFailed = (pictures: readonly GalleryImage[]): GalleryState => ({
  kind: 'refreshFailed',
  pictures,
});
const restored = (pictures: readonly GalleryImage[]): GalleryState => ({
  kind: 'connectionRestored',
  pictures,
});
/**
 * A failed state has texts but no pictures, unlike refreshFailed, which still carries the list it
 * could not replace.
 */
const failed = (title: string, message: string): GalleryState => ({ kind: 'failed', title, message });
const EMPTY = failed(GalleryTexts.emptyTitle, GalleryTexts.emptyMessage);
const NETWORK = failed(GalleryTexts.networkTitle, GalleryTexts.networkMessage);
const ERROR = failed(GalleryTexts.errorTitle, GalleryTexts.errorMessage);

/**
 * The first answer goes to the first fetch and the next ones to later fetches; an Error as an
 * answer makes that fetch fail.
 */
function setup(...answers: PictureAnswer[]) {
  const source = new FakePictureSource(...answers);
  const connectivity = new FakeConnectivity();
  const hostResolver = new FakeHostResolver();
  const debugLog = new FakeDebugLog();
  const controller = new GalleryController(source, {
    connectivity,
    hostResolver,
    debugLog,
    host: 'well.known',
  });
  const announced: GalleryState[] = [];
  // The state is read inside the callback, so the controller must have stored the new state before
  // it notifies. Subscribing does not record the initial state.
  controller.subscribe(() => announced.push(controller.getState()));
  return { controller, source, connectivity, hostResolver, debugLog, announced };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a lookup answered by a
 * fake is fully handled by then. Work waiting on a longer timer would not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** After a refresh that failed for lack of network: the watch is on. */
async function watching(...later: PictureAnswer[]) {
  const t = setup(P, new NetworkError('offline'), ...later);
  await t.controller.load(SIZE);
  await t.controller.refresh();
  // Emptied in place because the subscriber pushes to this same array. It drops four states:
  // loading, loaded, refreshing and refreshFailed.
  t.announced.length = 0;
  return t;
}

describe('GalleryController', () => {
  it('starts initial and announces nothing before an operation', () => {
    const { controller, announced } = setup(P);
    expect(controller.getState()).toEqual({ kind: 'initial' });
    expect(announced).toEqual([]);
  });

  // Columns are the case, the answer, the final state and the expected log. Lost connections come
  // in several shapes, one recognised only through the code of its cause, and all end in the
  // network text; only the unclassified failure is logged.
  it.each<[string, PictureAnswer, GalleryState, string[]]>([
    ['a non-empty list', P, loaded(P), []],
    ['an empty list', [], EMPTY, []],
    ['a network failure', new NetworkError('Failed host lookup'), NETWORK, []],
    ['a fetch that got no answer', new TypeError('Failed to fetch'), NETWORK, []],
    ['a time-out', new DOMException('timed out', 'TimeoutError'), NETWORK, []],
    [
      'a client error caused by a socket error',
      new Error('client', { cause: { code: 'ECONNRESET' } }),
      NETWORK,
      [],
    ],
    ['any other failure', new Error('bad data'), ERROR, ['Error: bad data']],
  ])('load with %s', async (_case, answer, final, log) => {
    const { controller, announced, debugLog, connectivity } = setup(answer);
    await controller.load(SIZE);
    expect(announced).toEqual([{ kind: 'loading' }, final]);
    expect(debugLog.lines).toEqual(log);
    // A first load that fails for lack of network starts no watch; the refresh table below shows
    // where one begins.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps the network message in two lines', () => {
    // GalleryErrorCard renders its message with pre-line white space, so a newline in the text
    // becomes a visible line break.
    expect(GalleryTexts.networkMessage.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  // P is loaded before each case. An empty answer counts as a result and replaces P with the empty
  // message, while a failure keeps P; only the network failure turns the watch on.
  it.each<[string, PictureAnswer, GalleryState, boolean, string[]]>([
    ['a non-empty list', Q, loaded(Q), false, []],
    ['an empty list', [], EMPTY, false, []],
    ['a network failure', new NetworkError('offline'), refreshFailed(P), true, []],
    ['any other failure', new Error('bad data'), refreshFailed(P), false, ['Error: bad data']],
  ])('refresh with %s', async (_case, answer, final, watches, log) => {
    const { controller, announced, debugLog, connectivity } = setup(P, answer);
    await controller.load(SIZE);
    announced.length = 0;
    await controller.refresh();
    expect(announced).toEqual([refreshing(P), final]);
    expect(controller.isWatching).toBe(watches);
    // The listener count is checked beside isWatching, so the flag cannot claim a watch that has
    // no subscription, or hide one left behind.
    expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
    expect(debugLog.lines).toEqual(log);
  });

  it('keeps the stored pictures through failed refreshes and shows them while refreshing', async () => {
    const { controller, announced } = setup(P, new Error('x'), new NetworkError('y'), Q);
    await controller.load(SIZE);
    await controller.refresh();
    await controller.refresh();
    await controller.refresh();
    // The slice drops loading and loaded(P) from the first load, leaving two states for each of
    // the three refreshes.
    expect(announced.slice(2)).toEqual([
      refreshing(P),
      refreshFailed(P),
      refreshing(P),
      refreshFailed(P),
      refreshing(P),
      loaded(Q),
    ]);
  });

  it('does not announce a state equal by value to the current one', async () => {
    const { controller, announced } = setup(P.map((p) => ({ ...p })));
    const first = controller.load(SIZE);
    // Started before the first load has finished. Announced separately, the two would give four
    // states; repeats equal by value are dropped, which leaves two.
    const second = controller.load(SIZE);
    await Promise.all([first, second]);
    expect(announced).toEqual([{ kind: 'loading' }, loaded(P)]);
    await controller.loadMore();
    expect(announced).toHaveLength(2);
  });

  it('lets the latest fetch decide when fetches overlap', async () => {
    const { controller, announced } = setup(new Error('stale'), Q);
    // The load takes the error and the refresh takes Q. The overtaken error must neither be
    // announced nor replace Q, and refreshing carries an empty list because nothing was loaded
    // yet.
    await Promise.all([controller.load(SIZE), controller.refresh()]);
    expect(announced).toEqual([{ kind: 'loading' }, refreshing([]), loaded(Q)]);
  });

  it('announces nothing after close, even for a fetch under way', async () => {
    const { controller, announced } = setup(P);
    const loading = controller.load(SIZE);
    // Runs before the fetch can answer, so loading must already have been announced synchronously
    // by load.
    controller.close();
    await loading;
    expect(announced).toEqual([{ kind: 'loading' }]);
  });

  describe('connectivity watch', () => {
    it('fires once on a change to a network when the host resolves, then ends', async () => {
      const { controller, connectivity, hostResolver, announced } = await watching();
      connectivity.change('wifi');
      await settle();
      expect(hostResolver.lookups).toEqual(['well.known']);
      expect(announced).toEqual([restored(P)]);
      expect(connectivity.listenerCount).toBe(0);

      // Going offline and back again must stay silent, since the watch ended with its first
      // success.
      connectivity.change('none');
      connectivity.change('mobile');
      await settle();
      expect(announced).toEqual([restored(P)]);
      expect(controller.isWatching).toBe(false);
    });

    it('fires once when changes come faster than the host resolves', async () => {
      const { connectivity, announced } = await watching();
      connectivity.change('wifi');
      // Comes in the same turn as the first change, before any lookup can answer, so both changes
      // meet a watch that has not fired yet.
      connectivity.change('mobile');
      await settle();
      expect(announced).toEqual([restored(P)]);
    });

    // The word none stands for a change to no network; other values become the lookup's answer. In
    // the last case a usable second address does not help, because the first one has no bytes.
    it.each<[string, () => FakeHostResolver['answer'] | 'none']>([
      ['a change to none', () => 'none'],
      ['a failed host lookup', () => new NetworkError('Failed host lookup')],
      ['an answer without addresses', () => []],
      [
        'a first address without bytes',
        () => [{ address: '', rawAddress: new Uint8Array(0) }, SAMPLE_ADDRESS],
      ],
    ])('ignores %s and keeps watching', async (_case, make) => {
      const { controller, connectivity, hostResolver, announced } = await watching();
      const answer = make();
      if (answer === 'none') connectivity.change('none');
      else {
        hostResolver.answer = answer;
        connectivity.change('mobile');
      }
      await settle();
      expect(announced).toEqual([]);
      expect(controller.isWatching).toBe(true);

      // The same watch must still work after the ignored event, with no new refresh to start it.
      hostResolver.answer = [SAMPLE_ADDRESS];
      connectivity.change('wifi');
      await settle();
      expect(announced).toEqual([restored(P)]);
    });

    it('carries the pictures of the state it replaces and outlives a successful refresh', async () => {
      const { controller, connectivity, announced } = await watching(Q, []);
      await controller.refresh();
      expect(controller.isWatching).toBe(true);
      connectivity.change('wifi');
      await settle();
      // The pictures are taken when the watch fires, not when it began: it started with P, yet
      // restores Q.
      expect(announced).toEqual([refreshing(P), loaded(Q), restored(Q)]);

      // from a state without a grid it carries none
      const second = await watching();
      await second.controller.load(SIZE);
      // An empty answer ends the refresh in a failed state, which has no pictures to carry over.
      second.source.answerNext([]);
      await second.controller.refresh();
      second.connectivity.change('wifi');
      await settle();
      expect(second.announced.at(-1)).toEqual(restored([]));
    });

    it('is replaced, not doubled, by a second network failure', async () => {
      const { controller, connectivity } = await watching();
      await controller.refresh();
      // A listener left over from the first failure would make this 2.
      expect(connectivity.listenerCount).toBe(1);
    });

    it('ends on close', async () => {
      const { controller, connectivity, hostResolver, announced } = await watching();
      controller.close();
      expect(connectivity.listenerCount).toBe(0);
      connectivity.change('wifi');
      await settle();
      // Closing removes the listener at once, so the later change does not even start a lookup.
      expect(hostResolver.lookups).toEqual([]);
      expect(announced).toEqual([]);
    });

    it('announces nothing when closed while the host is being resolved', async () => {
      const { controller, connectivity, announced } = await watching();
      connectivity.change('wifi');
      // The change has already been delivered here, so removing the listener is not enough: the
      // lookup's result must also be dropped once it arrives.
      controller.close();
      await settle();
      expect(announced).toEqual([]);
    });
  });
});
