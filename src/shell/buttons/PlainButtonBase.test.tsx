/*
 * Tests PlainButtonBase with the late ripple replaced by a stub that the test switches on itself.
 * Until ripple.load() runs, the stub draws nothing and its ref holds null; afterwards its handle
 * records each call by name. That lets a press be made on either side of the arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, useSyncExternalStore } from 'react';
import { describe, expect, test, vi } from 'vitest';

// the late ripple as a build gives it: nothing until its code is in, then the toolkit's handle
const ripple = vi.hoisted(() => {
  // This state is made in vi.hoisted because vi.mock is lifted above the imports and its factory
  // needs it. It is shared by the whole file and never reset, so the first test is the one that
  // sees the ripple missing.
  const listeners = new Set<() => void>();
  return {
    loaded: false,
    calls: [] as string[],
    listeners,
    load() {
      // Set before the listeners run, since each one makes React read the flag again.
      this.loaded = true;
      for (const listener of listeners) listener();
    },
  };
});

vi.mock('virtual:late-touch-ripple', () => ({
  preloadTouchRipple: () => Promise.resolve(),
  default: forwardRef(function LateRipple(_props: object, ref) {
    const loaded = useSyncExternalStore(
      (listener) => {
        ripple.listeners.add(listener);
        return () => ripple.listeners.delete(listener);
      },
      () => ripple.loaded,
    );
    // The handle depends on loaded, so the ref turns from null into an object when the code
    // arrives.
    useImperativeHandle(
      ref,
      () =>
        loaded
          ? {
              start: () => ripple.calls.push('start'),
              stop: () => ripple.calls.push('stop'),
              pulsate: () => ripple.calls.push('pulsate'),
            }
          : null,
      [loaded],
    );
    return loaded ? <span className="ripple" /> : null;
  }),
}));

const { PlainButtonBase } = await import('./PlainButtonBase');

describe('PlainButtonBase', () => {
  test('a press before the ripple is in draws none, then or later; once in, presses ripple', () => {
    const { rerender } = render(<PlainButtonBase aria-label="Menu">x</PlainButtonBase>);
    const button = screen.getByRole('button', { name: 'Menu' });
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    // Inside act, so the mounted stub has rendered again and filled its ref before the next press.
    act(() => ripple.load());
    rerender(<PlainButtonBase aria-label="Menu">y</PlainButtonBase>);
    // the early press is not played back when the ripple arrives
    expect(ripple.calls).toEqual([]);
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    // One press gives one start and one stop, and nothing from the earlier press comes before
    // them.
    expect(ripple.calls).toEqual(['start', 'stop']);
  });

  test('a link when it has an address, a disabled button that takes no focus otherwise', () => {
    render(
      <>
        <PlainButtonBase href="./about" aria-label="About" />
        <PlainButtonBase disabled aria-label="Share" />
      </>,
    );
    expect(screen.getByRole('link', { name: 'About' })).toHaveAttribute('href', './about');
    const share = screen.getByRole('button', { name: 'Share' });
    expect(share).toBeDisabled();
    expect(share).toHaveAttribute('tabindex', '-1');
  });
});
