/*
 * Checks that a lazy value is built once, recovers after a failed build and refuses to depend on
 * itself, and that deep freezing reaches objects held under more than one parent.
 */
import { expect, test, vi } from 'vitest';
import { deepFreeze } from './deepFreeze';
import { lazy } from './lazy';

test('builds on first use only and hands out the same instance', () => {
  const build = vi.fn(() => ({ items: [1] }));
  const value = lazy(build);
  expect(build).not.toHaveBeenCalled();
  expect(value()).toBe(value());
  expect(build).toHaveBeenCalledTimes(1);
});

test('a build that throws is tried again on the next use', () => {
  let attempts = 0;
  const value = lazy(() => {
    attempts += 1;
    // Only the first attempt throws. The second call can succeed only because the failure put the
    // state back to 'unbuilt'; left at 'building', it would report a self-dependency.
    if (attempts === 1) throw new Error('not yet');
    return 'built';
  });
  expect(() => value()).toThrow('not yet');
  expect(value()).toBe('built');
});

test('a value that needs itself fails with a clear error instead of overflowing the stack', () => {
  const value: () => number = lazy(() => value() + 1);
  expect(() => value()).toThrow('depends on itself');
});

test('deepFreeze freezes shared and nested parts', () => {
  const shared = { tags: ['a'] };
  const root = deepFreeze({ first: shared, second: { shared } });
  expect(Object.isFrozen(root.second.shared.tags)).toBe(true);
  expect(() => {
    (root.first.tags as string[]).push('b');
  }).toThrow(TypeError);
});
