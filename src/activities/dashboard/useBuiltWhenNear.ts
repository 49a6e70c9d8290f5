import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the element has come near the visible part of `root`, and from then on: a cell's content
 * is built on demand and then kept. Without IntersectionObserver (tests) everything is built at once.
 */
export function useBuiltWhenNear(
  target: RefObject<Element | null>,
  root: RefObject<Element | null>,
  immediately: boolean,
): boolean {
  const [built, setBuilt] = useState(() => immediately || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = target.current;
    if (built || !element) return undefined;
    // One screen of look-ahead so a fling does not show empty cells.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, target, root]);
  return built;
}
