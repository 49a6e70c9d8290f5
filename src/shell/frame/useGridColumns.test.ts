/*
 * Runs useGridColumns against a stubbed matchMedia whose landscape answer the test can flip, to
 * show that a mounted grid changes its count on a turn, and that a configuration without a
 * landscape count ignores the shape.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGridColumns } from './useGridColumns';

/** A screen whose shape the test turns; matchMedia answers for it as a browser would. */
function screenShape(landscape: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so the shared query object answers with the current shape; a value fixed at
    // creation would keep the count at 2 after the turn.
    get matches() {
      return landscape;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    turn(to: boolean) {
      // The shape changes before the listeners run, because each notification makes React read
      // matches again.
      landscape = to;
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useGridColumns', () => {
  it('takes the landscape count while the screen is wider than tall, and the columns otherwise', () => {
    const screen = screenShape(false);
    const { result } = renderHook(() => useGridColumns({ columns: 2, landscapeColumns: 4 }));
    expect(result.current).toBe(2);
    act(() => screen.turn(true));
    expect(result.current).toBe(4);
    act(() => screen.turn(false));
    expect(result.current).toBe(2);
  });

  it('keeps the columns in landscape when no landscape count is given', () => {
    screenShape(true);
    const { result } = renderHook(() => useGridColumns({ columns: 2 }));
    expect(result.current).toBe(2);
  });
});
