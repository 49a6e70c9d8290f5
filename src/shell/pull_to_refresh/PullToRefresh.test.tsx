/*
 * Drives the component with synthetic touches and watches whether onRefresh is called and the
 * indicator shown. The drag helper plays a one-finger gesture on any element; setup puts a
 * scroller inside the wrapper and returns the content to touch. With the default sizes a release
 * refreshes from 80 px of pull, which takes 160 px of finger travel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { PullToRefresh, type PullToRefreshHandle } from './PullToRefresh';

/**
 * A pull of 100 to 150 moves through 100, 120 and 140 before the closing move to 150. An upward
 * drag skips the loop and arrives in one jump.
 */
function drag(target: Element, fromY: number, toY: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: fromY }] });
  for (let y = fromY; y <= toY; y += 20)
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: toY }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function setup(onRefresh: () => Promise<void> | void) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <p>content</p>
      </div>
    </PullToRefresh>,
  );
  return screen.getByText('content');
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull from the top and spins 40 px below the edge until the refresh settles', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const content = setup(onRefresh);

    // 300 px of travel halves to 150 and is capped at 120, still past the 80 px threshold.
    drag(content, 100, 400);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh-indicator')).toHaveStyle({ top: '40px' });

    // a second pull while spinning does not start another refresh
    drag(content, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    // The indicator shrinks for 200 ms after the refresh settles before it is removed, so the wait
    // must be longer than that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The short pull reaches 50 * 0.5 = 25 px, the upward drag is handed back to the scroller, and
  // the scrolled content fails the top check at touch start.
  it.each([
    ['a short pull', 100, 150, 0],
    ['an upward drag', 400, 100, 0],
    ['a pull while the content is scrolled down', 100, 400, 120],
  ])('ignores %s', (_name, fromY, toY, scrollTop) => {
    const onRefresh = vi.fn();
    const content = setup(onRefresh);
    screen.getByTestId('scroller').scrollTop = scrollTop;
    drag(content, fromY, toY);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows touches of an attached document, asking it whether it is at its top', () => {
    const onRefresh = vi.fn();
    const handle = createRef<PullToRefreshHandle>();
    render(
      <PullToRefresh ref={handle} onRefresh={onRefresh}>
        <iframe title="page" />
      </PullToRefresh>,
    );
    // stands in for the iframe's document, whose touches never reach the wrapper
    const frameBody = document.createElement('body');
    // Read through the callback at each touch start, so changing it between drags is enough.
    let atTop = false;
    const detach = handle.current!.attach(frameBody, () => atTop);

    drag(frameBody, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    atTop = true;
    drag(frameBody, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    detach();
  });
});
