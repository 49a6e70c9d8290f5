/*
 * Checks what the user sees when a page cannot be drawn, for two kinds of failure: a component
 * that throws while rendering, and page code that does not load. The loading tests wrap a mock
 * import in lazyPage, let a small Route take its component from the slot, and hand the slot's
 * `retry` to the boundary. They then count the calls of the mock to tell a real new import from a
 * repeated old failure. The console is silenced throughout, since React logs the errors that
 * boundaries catch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { lazyPage } from '../navigation/lazyPage';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { galleryConfigFixture } from '../../app/testing/fixtures';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { PAGE_ERROR_TEXT, PAGE_LOAD_ERROR_TEXT, PageErrorBoundary } from './PageErrorBoundary';

/**
 * Throws on each render, so rendering it again cannot recover by itself.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('PageErrorBoundary', { timeout: 15_000 }, () => {
  test('a page that throws shows its error view, is reported, and leaves the page below usable', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = galleryConfigFixture({ title: 'SUNSETS', path: '/photogallery_1_a' });
    const { navigator, captured } = renderWithApp(<p>home</p>);
    // act flushes the render caused by the push, so the synchronous queries below already see the
    // error view.
    act(() => {
      void navigator.push({
        kind: 'page',
        build: () => (
          <PageErrorBoundary config={config}>
            <Broken />
          </PageErrorBoundary>
        ),
      });
    });
    // The region is found by its name, which differs from the configured title; the title is
    // checked as a heading inside it.
    const page = screen.getByRole('region', { name: 'Gallery page' });
    expect(within(page).getByRole('alert')).toHaveTextContent(PAGE_ERROR_TEXT);
    expect(within(page).getByRole('heading', { name: 'SUNSETS' })).toBeInTheDocument();
    // Comparing the whole array also proves there was one report only, with the page's path in its
    // hint.
    expect(captured).toEqual([
      { error: new Error('render failed'), hint: { exception: 'Error when building /photogallery_1_a' } },
    ]);

    fireEvent.click(within(page).getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('home')).toBeVisible();
    // Going back removed the failed route itself, not just its error view.
    expect(navigator.routes).toHaveLength(1);
  });

  test('any route that fails, framed or not, keeps its failure to itself', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderWithApp(<p>home</p>);
    act(() => {
      // No PageErrorBoundary is placed here, so the alert must come from what the app puts around
      // a route.
      void navigator.push({ kind: 'popup', build: () => <Broken /> });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_ERROR_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('home')).toBeVisible();
  });

  test('page code that fails to load offers a retry that imports it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The single rejection is used up by the first import; later calls get the resolved module.
    const load = vi
      .fn<() => Promise<{ Page: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <p>gallery loaded</p> });
    const slot = lazyPage(load, (m) => m.Page);
    function Route() {
      // State keeps the component taken at mount, so a newer one from the slot is picked up only
      // when Route is mounted afresh.
      const [Page] = useState(slot.current);
      return <Page />;
    }
    const { captured } = renderWithApp(
      <PageErrorBoundary config={galleryConfigFixture()} onRetry={slot.retry}>
        <Route />
      </PageErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_ERROR_TEXT);
    expect(captured).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('gallery loaded')).toBeInTheDocument();
    // One failed import and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('does not try to import while the device is known to be offline, then loads once online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This is the browser's global navigator; the app's own is not taken from renderWithApp in
    // this test.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This import would succeed if it were called, so the alert below can only come from the
    // offline check.
    const load = vi.fn(async () => ({ Page: () => <p>about loaded</p> }));
    const slot = lazyPage(load, (m) => m.Page);
    function Route() {
      const [Page] = useState(slot.current);
      return <Page />;
    }
    renderWithApp(
      <PageErrorBoundary onRetry={slot.retry}>
        <Route />
      </PageErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_ERROR_TEXT);
    // an import tried offline would leave a failure the browser keeps for the document's life
    expect(load).not.toHaveBeenCalled();

    // Only the property changes and no event is fired, so it is the click that has to read it
    // again.
    onLine.mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('about loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page whose code failed loads afresh when opened again, and its open error view once online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejections cover the first two openings; the third call, made when the connection
    // returns, succeeds.
    const load = vi
      .fn<() => Promise<{ Page: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <p>about loaded</p> });
    const slot = lazyPage(load, (m) => m.Page);
    function Route() {
      const [Page] = useState(slot.current);
      return <Page />;
    }
    const connectivity = new FakeConnectivity();
    const { navigator } = renderWithApp(<p>home</p>, { deps: { connectivity } });
    // Each call pushes a new route with its own boundary and Route, so no error state carries over
    // from the earlier opening.
    const open = () =>
      act(() => {
        void navigator.push({
          kind: 'page',
          build: () => (
            <PageErrorBoundary onRetry={slot.retry}>
              <Route />
            </PageErrorBoundary>
          ),
        });
      });
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_ERROR_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.queryByRole('alert')).toBeNull();

    // opened again, it asks for its code again instead of showing the old failure
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_ERROR_TEXT);
    // One import for each opening so far; reusing the first failure would have left the count at
    // 1.
    expect(load).toHaveBeenCalledTimes(2);
    // the view drawn by the failed load (outside act) listens from its effect, which may not have run yet
    await waitFor(() => expect(connectivity.listenerCount).toBe(1));

    // A change to no connection must not start an import, so the count stays at 2.
    act(() => connectivity.change('none'));
    expect(load).toHaveBeenCalledTimes(2);
    // No button is pressed here: the open error view retries by itself on this change.
    act(() => connectivity.change('wifi'));
    expect(await screen.findByText('about loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // The error view has dropped its listener along with itself, so later changes cannot start
    // further imports.
    expect(connectivity.listenerCount).toBe(0);
  });
});
