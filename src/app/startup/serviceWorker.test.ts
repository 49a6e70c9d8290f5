/*
 * Runs takeWaitingBuild and registerServiceWorker against hand-made fakes, so no real worker,
 * cache or network takes part. The fake container records messages posted to a waiting worker and
 * holds the listeners until a test fires them. In the caching test one map backs both lookups and
 * writes, so its final keys show what was kept. Handled failures are read from the fake debug log.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { registerServiceWorker, takeWaitingBuild, type ServiceWorkers } from './serviceWorker';

function workers(waiting: boolean | 'throws') {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const container: ServiceWorkers & { ready: Promise<unknown> } = {
    getRegistration: () =>
      waiting === 'throws'
        ? Promise.reject(new Error('blocked'))
        : Promise.resolve({ waiting: waiting ? { postMessage: (m: unknown) => posted.push(m) } : null }),
    register: vi.fn(() => Promise.resolve({})),
    // The event type is ignored, so takeOver fires whatever was registered, under any name.
    addEventListener: (_type, listener) => listeners.push(listener),
    ready: Promise.resolve({}),
  };
  return { container, posted, takeOver: () => listeners.forEach((listener) => listener()) };
}

describe('the next start', () => {
  test('a build waiting from before takes over, then the page reloads into it', async () => {
    const { container, posted, takeOver } = workers(true);
    const reload = vi.fn();
    expect(await takeWaitingBuild(container, reload, new FakeDebugLog())).toBe(true);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message must not reload by itself: the reload waits for the change of
    // controller.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  test.each([false, 'throws'] as const)('without one (%s) the app just starts', async (waiting) => {
    const log = new FakeDebugLog();
    expect(await takeWaitingBuild(workers(waiting).container, vi.fn(), log)).toBe(false);
    expect(log.lines.join()).toBe(waiting === 'throws' ? 'Service worker check failed: blocked' : '');
  });

  test('the packed files shown before the worker took over are kept if they load, one failure not stopping the rest', async () => {
    const stored = new Map<string, number>([['kept.jpg', 200]]);
    const cache = {
      match: (url: string) => Promise.resolve(stored.has(url) ? new Response() : undefined),
      put: (url: string, response: Response) => (stored.set(url, response.status), Promise.resolve()),
    };
    const storage = { open: vi.fn(() => Promise.resolve(cache as unknown as Cache)) };
    const fetched: string[] = [];
    // A rejection for offline.jpg settles that file alone; b.jpg, listed last, shows that the
    // files after it still get through.
    const fetchFile = (url: string) => {
      fetched.push(url);
      if (url.includes('offline')) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response('x', { status: url.includes('gone') ? 404 : 200 }));
    };
    const { container } = workers(false);
    await registerServiceWorker(
      container,
      './sw.js',
      new FakeDebugLog(),
      () => ['a.jpg', 'offline.jpg', 'gone.html', 'kept.jpg', 'b.jpg'],
      () => storage,
      fetchFile,
    );
    expect(container.register).toHaveBeenCalledWith('./sw.js');
    expect(storage.open).toHaveBeenCalledWith('packed-files');
    // one already kept is not fetched again; an error answer is not kept
    expect(fetched).toEqual(['a.jpg', 'offline.jpg', 'gone.html', 'b.jpg']);
    // gone.html was fetched, but its 404 is not ok, so put is not called for it. Sorting is needed
    // because kept.jpg was inserted first.
    expect([...stored.keys()].sort()).toEqual(['a.jpg', 'b.jpg', 'kept.jpg']);
  });

  test('with Cache Storage refused the worker still registers, and the log says nothing is kept', async () => {
    const { container } = workers(false);
    const log = new FakeDebugLog();
    await registerServiceWorker(
      container,
      './sw.js',
      log,
      () => ['a.jpg'],
      () => {
        // The getter itself throws here, instead of open rejecting. The exact one-line log below
        // also shows that the handler for a failed registration was not reached.
        throw new DOMException('Access is denied', 'SecurityError');
      },
    );
    expect(container.register).toHaveBeenCalledWith('./sw.js');
    expect(log.lines).toEqual([
      expect.stringMatching(
        /^Storage unavailable: nothing is kept between visits \(Cache Storage: .*denied\)$/,
      ),
    ]);
  });
});
