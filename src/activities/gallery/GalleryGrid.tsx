// The scrolling grid of tiles. One IntersectionObserver (a viewport of margin around the visible area)
// decides which tiles may load their picture; cells are fixed squares, so nothing moves as they arrive.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import { useTheme } from '@mui/material/styles';
import type { GalleryImage } from '../../config/types';
import { GalleryTile } from './GalleryTile';
import { tagTile } from './tileTag';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columns: number;
  /** A new value makes tiles whose picture failed try again. */
  readonly retry: number;
  readonly srcOf: (picture: GalleryImage) => string;
  /** Smaller renditions for the tile; the viewer keeps the original. */
  readonly srcSetOf?: (picture: GalleryImage) => string | undefined;
  /** The tile whose picture flies to or from the viewer; none while the grid is covered. */
  readonly flying: number | undefined;
  readonly onOpen: (index: number) => void;
  /** Called once each time the end is reached while scrolling towards it. */
  readonly onScrollEnd: () => void;
  readonly scrollRef: Ref<HTMLDivElement>;
}

const SPACING = 4;

const NEAR_MARGIN = '100% 0px';

/**
 * Tiles built in the first pass: the rows of one screen and one more, so a long gallery's first
 * picture does not wait for all its tiles, and the first build's commit stays short on a slow phone
 * (two screens' worth made it the start's longest task). The others follow a batch per task.
 */
function firstBatch(columns: number): number {
  const width = globalThis.innerWidth || 412;
  const height = globalThis.innerHeight || 915;
  return columns * (Math.ceil((height * columns) / width) + 1);
}

/**
 * Tiles built in each later task: a few rows, so each build and its layout stay a short task on a slow
 * phone (two screens at once took 75–110 ms there) while the user looks at the first screen.
 */
function laterBatch(columns: number): number {
  return columns * 3;
}

// the viewer over the grid changes its gallery's state on every swipe; the grid's props stay the same
export const GalleryGrid = memo(function GalleryGrid({
  pictures,
  columns,
  retry,
  srcOf,
  srcSetOf,
  flying,
  onOpen,
  onScrollEnd,
  scrollRef,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const palette = useTheme().palette;
  const batch = firstBatch(columns);
  const [built, setBuilt] = useState(() => Math.min(pictures.length, batch));
  useEffect(() => {
    if (built >= pictures.length) return undefined;
    const next = setTimeout(
      () => setBuilt((count) => Math.min(pictures.length, count + laterBatch(columns))),
      0,
    );
    return () => clearTimeout(next);
  }, [built, columns, pictures.length]);
  const allBuilt = built >= pictures.length;
  // the tile's width: its share of the screen less its share of the gaps
  const sizes = `calc(${100 / columns}vw - ${Math.ceil((SPACING * (columns - 1)) / columns)}px)`;
  const observer = useRef<IntersectionObserver | null>(null);
  const indexOf = useRef(new Map<Element, number>());
  const onNearOf = useRef(new Map<Element, () => void>());
  const pending = useRef(new Map<Element, number>());

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const markNear = useCallback((element: Element) => {
    const onNear = onNearOf.current.get(element);
    // once near, always near: the tile keeps its picture
    onNearOf.current.delete(element);
    onNear?.();
  }, []);

  // before paint, so a view transition that starts with this change already sees the name
  useLayoutEffect(() => tagTile(scroller.current, flying), [flying]);

  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries, watching) => {
        for (const entry of entries) {
          const index = indexOf.current.get(entry.target);
          if (index === undefined || !entry.isIntersecting) continue;
          // once near, the tile keeps its picture: nothing more to watch
          watching.unobserve(entry.target);
          markNear(entry.target);
        }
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
  }, [markNear]);

  const register = useCallback(
    (element: Element, index: number, onNear: () => void) => {
      onNearOf.current.set(element, onNear);
      const io = observer.current;
      if (io) {
        indexOf.current.set(element, index);
        io.observe(element);
      } else if (typeof IntersectionObserver === 'undefined') {
        // without the observer every tile loads; the browser's own lazy loading still applies
        indexOf.current.set(element, index);
        markNear(element);
      } else pending.current.set(element, index);
      return () => {
        observer.current?.unobserve(element);
        indexOf.current.delete(element);
        pending.current.delete(element);
        onNearOf.current.delete(element);
      };
    },
    [markNear],
  );

  // the place in rows, so a rotation (new tile size) shows the same pictures at the top; taken at the
  // width it was read at, as the browser moves the offset when the width changes
  const place = useRef({ width: 0, rows: 0 });
  const rowHeight = useCallback(() => {
    const first = scroller.current?.querySelector('li');
    return first ? first.getBoundingClientRect().height + SPACING : 0;
  }, []);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // the width is first read in the observer's first call, once the browser has laid the grid out:
    // read here, just after the tiles went in, it would lay them out at once, in this task
    let measured = false;
    const observer = new ResizeObserver(() => {
      if (!measured) {
        measured = true;
        place.current = { width: element.clientWidth, rows: 0 };
        return;
      }
      const { width, rows } = place.current;
      if (element.clientWidth === width || element.clientWidth === 0) return;
      place.current = { width: element.clientWidth, rows };
      element.scrollTop = rows * rowHeight();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rowHeight]);

  const lastTop = useRef(0);
  const atEnd = useRef(false);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    if (element.clientWidth === place.current.width) {
      const row = rowHeight();
      place.current = { width: element.clientWidth, rows: row > 0 ? element.scrollTop / row : 0 };
    }
    const top = element.scrollTop;
    const max = element.scrollHeight - element.clientHeight;
    const towardsEnd = top > lastTop.current;
    lastTop.current = top;
    // scroll offsets are fractional on high-density screens; within a pixel counts as the end
    // the end of a grid still being built is not the gallery's end
    const reached = allBuilt && max > 0 && top >= max - 1;
    if (reached && towardsEnd && !atEnd.current) {
      atEnd.current = true;
      onScrollEnd();
    } else if (!reached) atEnd.current = false;
  }, [onScrollEnd, rowHeight, allBuilt]);

  return (
    <div
      ref={setScroller}
      onScroll={onScroll}
      className="gallery-grid"
      // the place is kept by rows (below), the same in every browser, not by the browser's anchoring
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', overflowAnchor: 'none' }}
    >
      <ul
        aria-label="Pictures"
        style={
          {
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: SPACING,
            // the tiles' placeholder draws with these
            '--tile-ring': palette.primary.main,
            '--tile-cover': palette.background.default,
          } as CSSProperties
        }
      >
        {pictures.slice(0, built).map((picture, index) => (
          <li key={index} style={{ margin: 0, padding: 0 }}>
            <GalleryTile
              picture={picture}
              index={index}
              src={srcOf(picture)}
              srcSet={srcSetOf?.(picture)}
              sizes={sizes}
              retry={retry}
              onOpen={onOpen}
              register={register}
            />
          </li>
        ))}
      </ul>
    </div>
  );
});
