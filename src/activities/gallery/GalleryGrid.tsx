// The scrolling grid of tiles. One IntersectionObserver (a viewport of margin around the visible area)
// decides which tiles may load their picture; cells are fixed squares, so nothing moves as they arrive.
// A long gallery builds only the rows near the view (gridWindow.ts): its list keeps its full height,
// and the built rows sit at their own place in it, so the page's own scroll is the gallery's.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';
import { useTheme } from '@mui/material/styles';
import type { GalleryImage } from '../../config/types';
import { GalleryTile } from './GalleryTile';
import {
  firstPassRows,
  nextWindowStart,
  rowPitch,
  scrollToShow,
  tilesToBuild,
  WHOLE_GRID_LIMIT,
  windowRows,
  windowStart,
  type GridGeometry,
} from './gridWindow';
import { tagTile } from './tileTag';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columns: number;
  /** A new value makes tiles whose picture failed try again. */
  readonly retry: number;
  readonly srcOf: (picture: GalleryImage) => string;
  /** Smaller renditions for the tile; the viewer keeps the original. */
  readonly srcSetOf?: (picture: GalleryImage) => string | undefined;
  /** A colour to show in a tile until its picture is in. */
  readonly colourOf?: (picture: GalleryImage) => string | undefined;
  /** The tile whose picture flies to or from the viewer; none while the grid is covered. */
  readonly flying: number | undefined;
  readonly onOpen: (index: number) => void;
  /** Called once each time the end is reached while scrolling towards it. */
  readonly onScrollEnd: () => void;
  readonly scrollRef: Ref<HTMLDivElement>;
}

const SPACING = 4;
const TILE_PLACE: CSSProperties = { margin: 0, padding: 0 };

const NEAR_MARGIN = '100% 0px';

/**
 * A long grid moving faster than this (CSS pixels per millisecond: a fling, a held wheel) lets the
 * tiles coming near wait until it slows: pictures that only fly past are not fetched, and the
 * collections their arrival brings on no longer stall its frames. A finger's drag is far slower.
 */
export const FAST_SCROLL = 4;
/** A scroll this long without another event has come to rest. */
const SETTLE_MS = 120;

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
 * Tiles built in each later frame: a few rows, so each build and its layout stay a short task on a slow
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
  colourOf,
  flying,
  onOpen,
  onScrollEnd,
  scrollRef,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const palette = useTheme().palette;
  const windowed = pictures.length > WHOLE_GRID_LIMIT;
  const batch = firstBatch(columns);
  const [built, setBuilt] = useState(() => Math.min(pictures.length, batch));
  useEffect(() => {
    if (windowed || built >= pictures.length) return undefined;
    // one batch a frame, in the task after it: batches back to back held a scroll's frames back for
    // 100 ms at a time on a slow phone, however short each one was
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      next = setTimeout(() => setBuilt((count) => Math.min(pictures.length, count + laterBatch(columns))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
    };
  }, [built, columns, pictures.length, windowed]);
  const allBuilt = windowed || built >= pictures.length;

  // the grid's size as last seen (the screen's before the first layout), for the window's rows
  const size = useRef({ width: globalThis.innerWidth || 412, height: globalThis.innerHeight || 915 });
  const geometry = useCallback(
    (): GridGeometry => ({ ...size.current, columns, spacing: SPACING }),
    [columns],
  );
  const [start, setStart] = useState(() => windowStart(scroller.current?.scrollTop ?? 0, geometry()));
  // the first pass builds the screen in view; the rows around it follow in a task of their own
  const [firstPass, setFirstPass] = useState(true);
  useEffect(() => {
    if (!windowed || !firstPass) return undefined;
    const next = setTimeout(() => setFirstPass(false), 0);
    return () => clearTimeout(next);
  }, [windowed, firstPass]);
  const moveWindow = useCallback(() => {
    const element = scroller.current;
    if (!element || !windowed) return;
    setStart((before) => nextWindowStart(before, element.scrollTop, geometry()));
  }, [geometry, windowed]);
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

  // tiles that came near while the grid was moving fast; a tile gone from the window meanwhile is
  // no longer registered, and is passed over
  const moving = useRef({ top: 0, at: Number.NEGATIVE_INFINITY, fast: false });
  const nearWhileFast = useRef(new Set<Element>());
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settled = useCallback(() => {
    clearTimeout(settle.current);
    moving.current.fast = false;
    const waiting = [...nearWhileFast.current];
    nearWhileFast.current.clear();
    for (const element of waiting) markNear(element);
  }, [markNear]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // before paint, so a view transition that starts with this change already sees the name; a picture
  // the viewer comes back from beyond the view is scrolled to first (the tile is kept built meanwhile)
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && windowed && flying !== undefined) {
      const top = scrollToShow(Math.floor(flying / columns), element.scrollTop, geometry());
      if (top !== element.scrollTop) {
        element.scrollTop = top;
        setStart(windowStart(top, geometry()));
      }
    }
    tagTile(element, flying);
  }, [flying, windowed, columns, geometry]);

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
          if (moving.current.fast) nearWhileFast.current.add(entry.target);
          else markNear(entry.target);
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

  /** Called on each scroll event of a long grid: how fast it moves decides when tiles load. */
  const followSpeed = useCallback(
    (top: number) => {
      const at = performance.now();
      const { top: before, at: then } = moving.current;
      const fast = at > then && Math.abs(top - before) / (at - then) > FAST_SCROLL;
      moving.current = { top, at, fast };
      if (!fast) {
        settled();
        return;
      }
      clearTimeout(settle.current);
      settle.current = setTimeout(settled, SETTLE_MS);
    },
    [settled],
  );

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
  const rowHeight = useCallback(() => rowPitch(geometry()), [geometry]);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // the width is first read in the observer's first call, once the browser has laid the grid out:
    // read here, just after the tiles went in, it would lay them out at once, in this task
    let measured = false;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0)
        size.current = { width: element.clientWidth, height: element.clientHeight };
      if (!measured) {
        measured = true;
        place.current = { width: element.clientWidth, rows: 0 };
        moveWindow();
        return;
      }
      const { width, rows } = place.current;
      if (element.clientWidth === width || element.clientWidth === 0) {
        moveWindow();
        return;
      }
      place.current = { width: element.clientWidth, rows };
      element.scrollTop = rows * rowHeight();
      moveWindow();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rowHeight, moveWindow]);

  const lastTop = useRef(0);
  const atEnd = useRef(false);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    if (element.clientWidth === place.current.width) {
      const row = rowHeight();
      place.current = { width: element.clientWidth, rows: row > 0 ? element.scrollTop / row : 0 };
    }
    moveWindow();
    const top = element.scrollTop;
    if (windowed) followSpeed(top);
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
  }, [onScrollEnd, rowHeight, allBuilt, moveWindow, windowed, followSpeed]);

  const rows = Math.ceil(pictures.length / columns);
  // a cell's side and a row's pitch in the grid's own width, so a rotation resizes the list at once
  const cell = `((100cqi - ${SPACING * (columns - 1)}px) / ${columns})`;
  const pitch = `(${cell} + ${SPACING}px)`;
  const rowsBuilt = firstPass && start === 0 ? firstPassRows(geometry()) : windowRows(geometry());
  const shown = windowed
    ? tilesToBuild(start, rowsBuilt, pictures.length, columns, flying)
    : Array.from({ length: built }, (_, index) => index);
  const first = windowed ? start * columns : 0;
  const last = first + rowsBuilt * columns;
  // the window's tiles keep the elements they were made with (until anything they are made from
  // changes), so a move makes only the ones coming in, and React passes over the others without
  // comparing their props
  const tiles = useMemo(() => {
    const made = new Map<number, ReactElement>();
    const make = (index: number, kept: boolean): ReactElement => {
      const picture = pictures[index]!;
      return (
        <li
          key={index}
          aria-posinset={index + 1}
          aria-setsize={pictures.length}
          data-index={index}
          style={
            kept
              ? {
                  margin: 0,
                  padding: 0,
                  position: 'absolute',
                  top: `calc(${Math.floor(index / columns)} * ${pitch})`,
                  insetInlineStart: `calc(${index % columns} * ${pitch})`,
                  width: `calc(${cell})`,
                }
              : TILE_PLACE
          }
        >
          <GalleryTile
            picture={picture}
            index={index}
            src={srcOf(picture)}
            srcSet={srcSetOf?.(picture)}
            placeholder={colourOf?.(picture)}
            sizes={sizes}
            retry={retry}
            onOpen={onOpen}
            register={register}
            describedWithSource={windowed}
          />
        </li>
      );
    };
    return { made, make };
  }, [pictures, columns, pitch, cell, srcOf, srcSetOf, colourOf, sizes, retry, onOpen, register, windowed]);
  if (windowed)
    for (const index of tiles.made.keys()) if (index < first || index >= last) tiles.made.delete(index);

  return (
    <div
      ref={setScroller}
      onScroll={onScroll}
      className="gallery-grid"
      // the place is kept by rows (below), the same in every browser, not by the browser's anchoring
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        overflowAnchor: 'none',
        containerType: 'inline-size',
      }}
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
            ...(windowed && {
              position: 'relative',
              alignContent: 'start',
              boxSizing: 'border-box',
              height: `calc(${rows} * ${cell} + ${(rows - 1) * SPACING}px)`,
              paddingTop: `calc(${start} * ${pitch})`,
            }),
          } as CSSProperties
        }
      >
        {shown.map((index) => {
          // a tile kept outside the window (the one a picture flies to) sits at its own place
          const kept = windowed && (index < first || index >= last);
          if (kept) return tiles.make(index, true);
          let tile = tiles.made.get(index);
          if (!tile) {
            tile = tiles.make(index, false);
            tiles.made.set(index, tile);
          }
          return tile;
        })}
      </ul>
    </div>
  );
});
