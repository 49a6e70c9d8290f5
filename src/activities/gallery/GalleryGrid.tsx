// The scrolling grid of tiles. One IntersectionObserver (a viewport of margin around the visible area)
// decides which tiles may load their picture; cells are fixed squares, so nothing moves as they arrive.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import type { GalleryImage } from '../../config/types';
import { GalleryTile } from './GalleryTile';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columns: number;
  readonly srcOf: (picture: GalleryImage) => string;
  readonly shared: boolean;
  readonly onOpen: (index: number) => void;
  /** Called once each time the end is reached while scrolling towards it. */
  readonly onScrollEnd: () => void;
  readonly scrollRef: Ref<HTMLDivElement>;
}

const SPACING = 4;
const NEAR_MARGIN = '100% 0px';

export function GalleryGrid({
  pictures,
  columns,
  srcOf,
  shared,
  onOpen,
  onScrollEnd,
  scrollRef,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // near: has come within the margin once (keeps its picture); inRange: within it now (takes part in
  // shared-element transitions, which capture every named element, so far tiles stay unnamed)
  const [range, setRange] = useState<{ near: ReadonlySet<number>; inRange: ReadonlySet<number> }>(() => ({
    near: new Set(),
    inRange: new Set(),
  }));
  const observer = useRef<IntersectionObserver | null>(null);
  const indexOf = useRef(new Map<Element, number>());
  const pending = useRef(new Map<Element, number>());

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        setRange((previous) => {
          const near = new Set(previous.near);
          const inRange = new Set(previous.inRange);
          for (const entry of entries) {
            const index = indexOf.current.get(entry.target);
            if (index === undefined) continue;
            if (entry.isIntersecting) {
              near.add(index);
              inRange.add(index);
            } else inRange.delete(index);
          }
          return { near, inRange };
        });
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    observer.current = io;
    for (const [element, index] of pending.current) {
      indexOf.current.set(element, index);
      io.observe(element);
    }
    pending.current.clear();
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, []);

  const register = useCallback((element: Element, index: number) => {
    const io = observer.current;
    if (io) {
      indexOf.current.set(element, index);
      io.observe(element);
    } else if (typeof IntersectionObserver === 'undefined') {
      // without the observer every tile loads; the browser's own lazy loading still applies
      setRange((previous) =>
        previous.near.has(index)
          ? previous
          : { near: new Set([...previous.near, index]), inRange: new Set([...previous.inRange, index]) },
      );
    } else pending.current.set(element, index);
    return () => {
      observer.current?.unobserve(element);
      indexOf.current.delete(element);
      pending.current.delete(element);
    };
  }, []);

  const lastTop = useRef(0);
  const atEnd = useRef(false);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const max = element.scrollHeight - element.clientHeight;
    const towardsEnd = top > lastTop.current;
    lastTop.current = top;
    // scroll offsets are fractional on high-density screens; within a pixel counts as the end
    const reached = max > 0 && top >= max - 1;
    if (reached && towardsEnd && !atEnd.current) {
      atEnd.current = true;
      onScrollEnd();
    } else if (!reached) atEnd.current = false;
  }, [onScrollEnd]);

  return (
    <div
      ref={setScroller}
      onScroll={onScroll}
      className="gallery-grid"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <ul
        aria-label="Pictures"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: SPACING,
        }}
      >
        {pictures.map((picture, index) => (
          <li key={index} style={{ margin: 0, padding: 0 }}>
            <GalleryTile
              picture={picture}
              index={index}
              src={srcOf(picture)}
              near={range.near.has(index)}
              shared={shared && range.inRange.has(index)}
              onOpen={onOpen}
              register={register}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
