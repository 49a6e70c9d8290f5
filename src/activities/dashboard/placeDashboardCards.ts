// Where each card of the dashboard grid goes: square cells, one cell tall, spans across columns.

export interface CardPlacement {
  /** 0-based row and column of the card's first cell. */
  readonly row: number;
  readonly column: number;
  readonly span: number;
}

export interface DashboardGridLayout {
  /** One per card, in card order; null for a card that spans no column and so is not drawn. */
  readonly placements: readonly (CardPlacement | null)[];
  readonly rowCount: number;
  /** The column count the cards were placed in (at least 1), for the grid to draw. */
  readonly columnCount: number;
}

/** A span outside 0..columns (or not a whole number) is limited to that range. */
export function clampSpan(span: number, columns: number): number {
  if (!Number.isFinite(span)) return 0;
  return Math.min(columns, Math.max(0, Math.trunc(span)));
}

/**
 * Cards fill the grid row by row from the left: each goes to the leftmost run of `span` adjacent columns
 * that all end lowest; when that run is too narrow its columns are raised to the next higher end, so a
 * card that does not fit the rest of a row starts the next one and the skipped cells stay empty.
 * A card whose span is 0 takes no cell: it is left out rather than drawn with no width over a neighbour.
 */
export function placeDashboardCards(spans: readonly number[], columns: number): DashboardGridLayout {
  const columnCount = Math.max(1, Math.trunc(Number.isFinite(columns) ? columns : 1));
  const ends = new Array<number>(columnCount).fill(0);
  const placements = spans.map((rawSpan): CardPlacement | null => {
    const span = clampSpan(rawSpan, columnCount);
    if (span === 0) return null;
    for (;;) {
      const lowest = Math.min(...ends);
      const column = leftmostRun(ends, lowest, span);
      if (column >= 0) {
        for (let c = column; c < column + span; c += 1) ends[c] = lowest + 1;
        return { row: lowest, column, span };
      }
      const nextHigher = Math.min(...ends.filter((end) => end > lowest));
      for (let c = 0; c < columnCount; c += 1) if (ends[c] === lowest) ends[c] = nextHigher;
    }
  });
  return { placements, rowCount: Math.max(...ends), columnCount };
}

function leftmostRun(ends: readonly number[], level: number, span: number): number {
  let runStart = 0;
  for (let c = 0; c < ends.length; c += 1) {
    if (ends[c] !== level) runStart = c + 1;
    else if (c - runStart + 1 === span) return runStart;
  }
  return -1;
}
