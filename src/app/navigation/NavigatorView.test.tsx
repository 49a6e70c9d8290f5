import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '../../shell/AppServices';
import { renderWithApp } from '../testing/renderWithApp';
import { Navigator } from '../../shell/navigation/Navigator';
import { NavigatorView } from './NavigatorView';

const navigatorOf = () => new Navigator((name) => ({ kind: 'page', build: () => <p>{name} page</p> }));

/** A navigator view of its own, inside the app's services (its pages' error boundaries report there). */
function renderView(navigator: Navigator) {
  // The app is rendered empty only to obtain its services, then unmounted so that the view under
  // test is the only one on screen.
  const { services, unmount } = renderWithApp(null);
  unmount();
  return render(
    <AppServicesContext.Provider value={services}>
      <NavigatorView navigator={navigator} />
    </AppServicesContext.Provider>,
  );
}

/** The app opened at a linked page's address: the initial page goes beneath it at once. */
function openedBeneath() {
  // Both pushes happen before the first render, so the dashboard has never been on top in any
  // render and counts as unseen.
  const navigator = navigatorOf();
  void navigator.pushNamed('dashboard');
  void navigator.pushNamed('gallery');
  return { navigator, view: renderView(navigator) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('builds a page opened beneath another only once the browser is quiet', async () => {
    vi.useFakeTimers();
    const { view } = openedBeneath();
    expect(view.queryByText('dashboard page')).toBeNull();
    expect(view.getByText('gallery page')).toBeTruthy();
    // Inside `act`, so the state change that the timers set off is drawn before the next check.
    await act(() => vi.runAllTimersAsync());
    expect(view.getByText('dashboard page')).toBeTruthy();
  });

  it('builds a page opened beneath another only once the user has stopped scrolling', async () => {
    vi.useFakeTimers();
    const { view } = openedBeneath();
    // the user scrolls the page on top for two seconds, a frame's worth at a time
    for (let ms = 0; ms < 2000; ms += 50) {
      document.dispatchEvent(new Event('scroll'));
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(view.queryByText('dashboard page')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.getByText('dashboard page')).toBeTruthy();
  });

  it('builds a page opened beneath another only once the browser is idle for a while, not between two frames', async () => {
    vi.useFakeTimers();
    // the browser's idle periods, one every 100 ms: short ones while the page on top is still being
    // built, then a long one
    const idle = [8, 12, 6, 45];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
      setTimeout(() => run({ didTimeout: false, timeRemaining: () => idle.shift() ?? 50 }), 100),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    const { view } = openedBeneath();
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(view.queryByText('dashboard page')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(view.getByText('dashboard page')).toBeTruthy();
    view.unmount();
    vi.unstubAllGlobals();
  });

  it('builds at once a page beneath that the user goes back to before that', async () => {
    vi.useFakeTimers();
    const { navigator, view } = openedBeneath();
    // No timer has run: the page is built because the pop uncovers it.
    act(() => void navigator.pop());
    expect(view.getByText('dashboard page')).toBeTruthy();
  });

  it('keeps a page that was on top when another is pushed before the browser is quiet', () => {
    vi.useFakeTimers();
    const navigator = navigatorOf();
    void navigator.pushNamed('dashboard');
    const view = renderView(navigator);
    // The first render noted the dashboard as seen, and that alone keeps it built here.
    act(() => void navigator.pushNamed('gallery'));
    expect(view.getByText('dashboard page')).toBeTruthy();
    expect(view.getByText('gallery page')).toBeTruthy();
  });
});
