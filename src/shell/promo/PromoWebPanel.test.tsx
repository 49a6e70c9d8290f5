/*
 * Opens the promo panel in a rendered app whose web view engine is a fake, then plays the engine's
 * part by hand: progress, a load error, a call from the page. The tests read the result from the
 * screen, the fake's recorded calls and the navigator's routes. Each setup() starts a new app.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PROMO_ERROR_PAGE_ASSET } from '../../assets/runtimeAssets';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { sampleAppConfig } from '../../app/testing/fixtures';
import { FakeWebViewEngine } from '../../platform/web_view/fake';
import { showPromoWebPanel } from './PromoWebPanel';

const PROMO = 'https://promo.example.com/offer';

function setup() {
  const engine = new FakeWebViewEngine();
  const app = renderWithApp(<p>page</p>, { config: sampleAppConfig(), deps: { webViewEngine: engine } });
  let closed = false;
  act(() => {
    void showPromoWebPanel(app.navigator, PROMO).then(() => (closed = true));
  });
  // Takes the newest view still in use, passing over one that was created and disposed while
  // mounting.
  const view = engine.created.filter((v) => !v.disposed).at(-1)!;
  // A function, because closed changes later; a plain value would stay false.
  return { ...app, view, isClosed: () => closed };
}

describe('PromoWebPanel', () => {
  it('loads the promo address past the cache, with a spinner only while loading', () => {
    const { view } = setup();
    expect(view.params.initial).toEqual({ kind: 'url', url: PROMO });
    expect(view.params.options.clearCache).toBe(true);
    expect(view.params.options.useShouldOverrideUrlLoading).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Promotion' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => view.progress(30));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => view.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows its own error page when the promo cannot load', async () => {
    const { view } = setup();
    act(() => view.progress(10));
    // The failed address is the promo's, not the error page's, so the panel loads the error page,
    // once.
    await act(() => view.loadError(-6, 'offline'));
    expect(view.calls).toEqual([`loadFile ${PROMO_ERROR_PAGE_ASSET}`]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers the page only "closeWebView", which closes the dialog; back closes it too', async () => {
    const first = setup();
    // Compares the whole list of names, so one more handler offered to the page fails here.
    expect([...first.view.handlers.keys()]).toEqual(['closeWebView']);
    await act(() => first.view.callHandler('closeWebView'));
    expect(first.navigator.routes).toHaveLength(1);
    // closed is set in a then callback, which needs a turn of the microtask queue after the route
    // is gone.
    await act(() => Promise.resolve());
    expect(first.isClosed()).toBe(true);
    first.unmount();

    const second = setup();
    expect(await act(() => second.navigator.maybePop())).toBe(true);
    expect(second.navigator.routes).toHaveLength(1);
    // screen searches the whole document and getByRole throws on two matches, so earlier panels
    // must be gone before Close is looked up.
    second.unmount();

    // and its own close button, for a user who does not know Back
    const third = setup();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await act(() => Promise.resolve());
    expect(third.isClosed()).toBe(true);
  });
});
