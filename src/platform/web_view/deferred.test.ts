import { describe, expect, test, vi } from 'vitest';
import { DeferredWebViewEngine } from './deferred';
import { FakeWebViewEngine } from './fake';
import {
  DEFAULT_WEB_VIEW_OPTIONS,
  WebViewErrorCode,
  type RelayedTouchEvent,
  type WebViewCallbacks,
} from './port';

function params(callbacks: WebViewCallbacks = {}) {
  return {
    initial: { kind: 'asset', assetFilePath: 'pages/a.html' } as const,
    options: DEFAULT_WEB_VIEW_OPTIONS,
    title: 'Page',
    callbacks,
  };
}

describe('DeferredWebViewEngine', () => {
  test('what is asked before the engine is in reaches the web view it makes, touches come through', async () => {
    const real = new FakeWebViewEngine();
    let arrive: () => void = () => undefined;
    // The load stays open until `arrive` is called. The promise sets `arrive` at once, during
    // `create`, so it is ready by the time it is used.
    const engine = new DeferredWebViewEngine(() => new Promise((resolve) => (arrive = () => resolve(real))));
    const instance = engine.create(document.createElement('div'), params());
    const handler = () => 1;
    instance.handle.addJavaScriptHandler('share', handler);
    const loaded = instance.handle.loadFile('pages/b.html');
    const seen: unknown[] = [];
    instance.touches.addEventListener(
      'touchmove',
      (event) => seen.push((event as RelayedTouchEvent).touches),
      { passive: true },
    );
    arrive();
    // The queued call runs only after the real view has its handlers and touch listeners, so all
    // of them can be checked from here on.
    await loaded;

    const [view] = real.created;
    expect(view?.calls).toEqual(['loadFile pages/b.html']);
    expect(view?.handlers.get('share')).toBe(handler);
    const touch = new Event('touchmove');
    // A plain Event has no touches, so they are defined on it.
    Object.defineProperty(touch, 'touches', { value: [{ clientX: 1, clientY: 2 }] });
    view?.touches.dispatchEvent(touch);
    expect(seen).toEqual([[{ clientX: 1, clientY: 2 }]]);
    instance.dispose();
    expect(view?.disposed).toBe(true);
  });

  test('a page gone before the engine is in makes no web view; a failed load is the page load error', async () => {
    const real = new FakeWebViewEngine();
    const engine = new DeferredWebViewEngine(async () => real);
    engine.create(document.createElement('div'), params()).dispose();
    // Returns the same promise `create` waits on, whose earlier callback has run by the time this
    // line is done.
    await engine.preload();
    expect(real.created).toEqual([]);

    const onLoadError = vi.fn();
    const failing = new DeferredWebViewEngine(() => Promise.reject(new Error('offline')));
    const instance = failing.create(document.createElement('div'), params({ onLoadError }));
    // The answer waits for the failed load to be handled, so the error callback has already been
    // called.
    expect(await instance.handle.canGoBackOrForward(-1)).toBe(false);
    expect(onLoadError).toHaveBeenCalledWith(
      instance.handle,
      'asset:///pages/a.html',
      WebViewErrorCode.connect,
      expect.stringContaining('offline'),
    );
  });
});
