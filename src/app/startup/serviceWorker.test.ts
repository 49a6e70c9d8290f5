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
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  test.each([false, 'throws'] as const)('without one (%s) the app just starts', async (waiting) => {
    const log = new FakeDebugLog();
    expect(await takeWaitingBuild(workers(waiting).container, vi.fn(), log)).toBe(false);
    expect(log.lines.join()).toBe(waiting === 'throws' ? 'Service worker check failed: blocked' : '');
  });

  test('the packed files shown before the worker took over are kept, one failure not stopping the rest', async () => {
    const added: string[] = [];
    const cache = {
      add: (url: string) => (
        added.push(url),
        url.includes('gone') ? Promise.reject(new Error()) : Promise.resolve()
      ),
    };
    const storage = { open: vi.fn(() => Promise.resolve(cache as unknown as Cache)) };
    const { container } = workers(false);
    await registerServiceWorker(
      container,
      './sw.js',
      new FakeDebugLog(),
      () => ['a.jpg', 'gone.jpg', 'b.jpg'],
      () => storage,
    );
    expect(container.register).toHaveBeenCalledWith('./sw.js');
    expect(storage.open).toHaveBeenCalledWith('packed-files');
    expect(added).toEqual(['a.jpg', 'gone.jpg', 'b.jpg']);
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
