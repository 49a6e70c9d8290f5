// Which rows of a long grid are built: the ones on screen and a screen's worth on either side. Cells
// are squares of a known width, so a row's place is arithmetic and nothing needs measuring.

/** Galleries up to this many pictures keep every tile built: their whole grid costs no more. */
export const WHOLE_GRID_LIMIT = 240;

export interface GridGeometry {
  /** The grid's inner width and the height of its view, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly columns: number;
  readonly spacing: number;
}

/** From one row's top to the next's. */
export function rowPitch({ width, columns, spacing }: GridGeometry): number {
  return (width - spacing * (columns - 1)) / columns + spacing;
}

/** Rows built beyond the view on each side: a screen's worth, at least two. */
export function overscanRows(geometry: GridGeometry): number {
  return Math.max(2, Math.ceil(geometry.height / rowPitch(geometry)));
}

/** The first row the window starts at, for the view's top at `scrollTop`. */
export function windowStart(scrollTop: number, geometry: GridGeometry): number {
  const first = Math.floor(Math.max(0, scrollTop) / rowPitch(geometry));
  return Math.max(0, first - overscanRows(geometry));
}

/** Rows of the first pass, from the top: the view's and one more, so the first build is short. */
export function firstPassRows(geometry: GridGeometry): number {
  return Math.ceil(geometry.height / rowPitch(geometry)) + 1;
}

/**
 * Rows the window holds beyond the view and the overscan on both sides, on the side it last moved
 * towards: it then moves by blocks of several rows, less often, each move's fixed cost (the grid
 * rendered and laid out again) paid once for more rows.
 */
export const STRIDE_ROWS = 3;

/** Rows the window holds: the view's, the overscan on both sides and the stride. */
export function windowRows(geometry: GridGeometry): number {
  return viewRows(geometry) + 2 * overscanRows(geometry) + STRIDE_ROWS;
}

function viewRows(geometry: GridGeometry): number {
  return Math.ceil(geometry.height / rowPitch(geometry)) + 1;
}

/**
 * The window's start after a scroll to `scrollTop`: the one before while the view keeps at least half
 * the overscan built on either side, so a scroll rebuilds the grid every few rows, not on every event;
 * otherwise a full overscan behind the view and the stride's rows ahead, the way it went.
 */
export function nextWindowStart(before: number, scrollTop: number, geometry: GridGeometry): number {
  const first = Math.floor(Math.max(0, scrollTop) / rowPitch(geometry));
  const overscan = overscanRows(geometry);
  const spare = overscan - Math.floor(overscan / 2);
  const above = first - before;
  const below = before + windowRows(geometry) - (first + viewRows(geometry));
  if (above >= spare && below >= spare) return before;
  return Math.max(0, first - overscan - (above < spare ? STRIDE_ROWS : 0));
}

/** The tiles to build: the window's rows, with `keep` (the tile a picture flies to) wherever it is. */
export function tilesToBuild(
  start: number,
  rows: number,
  count: number,
  columns: number,
  keep?: number,
): number[] {
  const from = Math.min(count, start * columns);
  const to = Math.min(count, (start + rows) * columns);
  const tiles: number[] = [];
  const kept = keep !== undefined && keep >= 0 && keep < count ? keep : undefined;
  if (kept !== undefined && kept < from) tiles.push(kept);
  for (let index = from; index < to; index += 1) tiles.push(index);
  if (kept !== undefined && kept >= to) tiles.push(kept);
  return tiles;
}

/** The scroll offset that shows row `row` whole with the least movement from `scrollTop`. */
export function scrollToShow(row: number, scrollTop: number, geometry: GridGeometry): number {
  const pitch = rowPitch(geometry);
  const top = row * pitch;
  const bottom = top + pitch - geometry.spacing;
  if (top < scrollTop) return top;
  if (bottom > scrollTop + geometry.height) return Math.max(0, bottom - geometry.height);
  return scrollTop;
}
