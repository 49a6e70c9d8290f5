/*
 * Drives the web crash client through a real early error hook on a private event target, with a
 * loader whose promise the test settles by hand. This separates the time before the SDK is in,
 * when calls are kept, from the time after hand-over, when they go straight through. A recording
 * SDK turns each call it gets into a row, so order and scope can be compared as plain arrays.
 * Tests must start the client before settling a load, since starting is what leads to the loader
 * being called.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../debug_log/fake';
import { installEarlyErrorHook } from './earlyErrorHook';
import type { CrashClientOptions } from './port';
import type { SdkClient } from './sdkClient';
import { BrowserCrashClient } from './web';

const options: CrashClientOptions = { dsn: 'dsn', release: 'r', beforeSend: (e) => e, sampleRate: 1 };

function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk: SdkClient = {
    setUser: (user) => calls.push(['setUser', user.id]),
    setTag: (key, value) => calls.push(['setTag', key, value]),
    // The fifth entry is the scope snapshot: present for replayed captures, undefined for direct
    // ones.
    captureException: (error, hint, mechanism, snapshot) =>
      calls.push(['capture', String(error), hint, mechanism?.type, snapshot]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb.category]),
  };
  return { sdk, calls };
}

/**
 * Leaving out `loadAfter` selects the client's default, an already resolved promise, so the load
 * begins by itself right after the start.
 */
function setup(loadAfter?: Promise<unknown>) {
  const target = new EventTarget() as unknown as Window;
  const hook = installEarlyErrorHook(target);
  const raise = (message: string) =>
    target.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
  // Both are replaced on every load, so they settle the newest one; before the first load they do
  // nothing.
  let resolveSdk: (sdk: SdkClient) => void = () => undefined;
  let rejectSdk: (error: unknown) => void = () => undefined;
  const debugLog = new FakeDebugLog();
  let loads = 0;
  const client = new BrowserCrashClient(
    debugLog,
    hook,
    () =>
      new Promise<SdkClient>((resolve, reject) => {
        loads += 1;
        resolveSdk = resolve;
        rejectSdk = reject;
      }),
    loadAfter,
  );
  return {
    client,
    raise,
    debugLog,
    loads: () => loads,
    // Wrapped so the variable is read at call time; passing it directly would hand out the initial
    // function that does nothing.
    resolveSdk: (sdk: SdkClient) => resolveSdk(sdk),
    rejectSdk: (e: unknown) => rejectSdk(e),
  };
}

/**
 * A timer runs after the promise callbacks already queued, so load results have been handled when
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserCrashClient', () => {
  it('keeps everything raised before the SDK is in, in order and with the scope of its moment, then hands it over', async () => {
    const { client, raise, resolveSdk } = setup();
    raise('before start');
    await client.start(options, () => raise('in the runner'));
    client.setUser({ id: '6182' });
    client.setTag('appId', 'A');
    client.addBreadcrumb({ category: 'navigation' });
    await client.captureException(new Error('captured'), { key: 'v' });

    const { sdk, calls } = recordingSdk();
    resolveSdk(sdk);
    await flush();
    // Both early errors keep the empty scope although user and tag are set before hand-over: the
    // client replaces its tags object on each change instead of altering it.
    const none = { user: undefined, tags: {} };
    const scoped = { user: { id: '6182' }, tags: { appId: 'A' } };
    // User and tag come first because hand-over sets the SDK's scope before it replays the kept
    // items in their order.
    expect(calls).toEqual([
      ['setUser', '6182'],
      ['setTag', 'appId', 'A'],
      ['capture', 'Error: before start', undefined, 'onerror', none],
      ['capture', 'Error: in the runner', undefined, 'onerror', none],
      ['breadcrumb', 'navigation'],
      ['capture', 'Error: captured', { key: 'v' }, undefined, scoped],
    ]);

    // from now on the SDK's own handlers see uncaught errors: the early hook is out of the way
    calls.length = 0;
    // Hand-over released the early hook, so this event leaves no row; otherwise the SDK's own
    // handlers and the hook would both report it.
    raise('after hand-over');
    await client.captureException(new Error('direct'));
    expect(calls).toEqual([['capture', 'Error: direct', undefined, undefined, undefined]]);
  });

  it('reports a runner that throws at once instead of failing the start', async () => {
    const { client, resolveSdk } = setup();
    await client.start(options, () => {
      throw new Error('boom');
    });
    const { sdk, calls } = recordingSdk();
    resolveSdk(sdk);
    await flush();
    expect(calls[0]).toEqual(['capture', 'Error: boom', undefined, 'runner', { user: undefined, tags: {} }]);
  });

  it('writes one line when the SDK cannot be loaded, and the app runs on', async () => {
    const { client, rejectSdk, debugLog } = setup();
    let ran = false;
    await client.start(options, () => {
      ran = true;
    });
    rejectSdk(new Error('offline'));
    await flush();
    expect(ran).toBe(true);
    expect(debugLog.lines).toEqual(['Crash reporting could not start: offline']);
  });

  // The last column is the number of loads expected while the first screen is still pending. A
  // breadcrumb is only kept, so it stays at 0; an error asks for the SDK at once.
  it.each([
    ['nothing happens', async () => undefined, 0],
    ['an error is captured', async (c: BrowserCrashClient) => c.captureException(new Error('x')), 1],
    ['a breadcrumb is left', async (c: BrowserCrashClient) => c.addBreadcrumb({ category: 'ui' }), 0],
  ])(
    'before the first screen, fetches the SDK only when an error needs it: %s',
    async (_, act, loadsBefore) => {
      let firstScreen: () => void = () => undefined;
      const { client, loads } = setup(new Promise<void>((resolve) => (firstScreen = resolve)));
      await client.start(options, () => undefined);
      await act(client);
      await flush();
      expect(loads()).toBe(loadsBefore);
      firstScreen();
      await flush();
      // Also 1 where the error had already started a load: that load is still pending, so the
      // first screen's request is ignored.
      expect(loads()).toBe(1);
    },
  );

  it('an error raised before the start fetches the SDK at the start, without waiting for the first screen', async () => {
    // This promise never settles, so only the early error can cause the load. The hook still holds
    // it at the start and passes it on as a capture, which asks for the SDK.
    const { client, raise, loads } = setup(new Promise<void>(() => undefined));
    raise('early');
    await client.start(options, () => undefined);
    await flush();
    expect(loads()).toBe(1);
  });

  it('after a failed fetch, tries again for the next error or when the connection is back, and hands over what it kept', async () => {
    const { client, rejectSdk, resolveSdk, loads } = setup();
    await client.start(options, () => undefined);
    await flush();
    rejectSdk(new Error('offline'));
    await flush();
    await client.captureException(new Error('while offline'));
    // The failed first load cleared the loading mark, so this capture could start a second one.
    expect(loads()).toBe(2);
    rejectSdk(new Error('still offline'));
    await flush();
    window.dispatchEvent(new Event('online'));
    // No flush is needed, as the listener calls the loader synchronously.
    expect(loads()).toBe(3);
    const { sdk, calls } = recordingSdk();
    resolveSdk(sdk);
    await flush();
    // The error outlives the failed second load and is handed over exactly once.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([['capture', 'Error: while offline']]);
  });
});
