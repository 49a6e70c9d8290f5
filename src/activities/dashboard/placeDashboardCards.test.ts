/*
 * Runs placeDashboardCards over a table of span lists and column counts and compares each
 * placement, in card order, together with the row count. A separate test covers a column count of
 * 0.
 */
import { describe, expect, test } from 'vitest';
import { placeDashboardCards } from './placeDashboardCards';

// Each expected cell is [row, column, span]; null means the card is not drawn.
type Cell = readonly [number, number, number] | null;

describe('placeDashboardCards', () => {
  // prettier-ignore
  test.each<[string, number[], number, Cell[], number]>([
    ['the home screen: wide picture, then two pairs', [2, 1, 1, 1, 1], 2, [[0, 0, 2], [1, 0, 1], [1, 1, 1], [2, 0, 1], [2, 1, 1]], 3],
    ['a wide card after a narrow one leaves the rest of the row empty', [1, 2, 1], 2, [[0, 0, 1], [1, 0, 2], [2, 0, 1]], 3],
    ['spans above the column count are limited to it', [5, 1, 3], 2, [[0, 0, 2], [1, 0, 1], [2, 0, 2]], 3],
    ['a span of 0 takes no cell and moves nothing', [1, 0, 1], 2, [[0, 0, 1], null, [0, 1, 1]], 1],
    ['negative and fractional spans', [-1, 1.7, Number.NaN], 2, [null, [0, 0, 1], null], 1],
    ['three columns fill the rest of a row when the card fits', [1, 2, 3, 1, 1], 3, [[0, 0, 1], [0, 1, 2], [1, 0, 3], [2, 0, 1], [2, 1, 1]], 3],
    ['three columns: a raised gap is not filled by a later narrow card', [2, 2, 1], 3, [[0, 0, 2], [1, 0, 2], [1, 2, 1]], 2],
    ['one column stacks every card', [1, 2, 1], 1, [[0, 0, 1], [1, 0, 1], [2, 0, 1]], 3],
    ['no cards', [], 2, [], 0],
  ])('%s', (_name, spans, columns, expected, rowCount) => {
    const layout = placeDashboardCards(spans, columns);
    // Placements are flattened to the table's tuples; a null stays in the list, so a card left out
    // still holds its index.
    expect(layout.placements.map((p) => (p ? [p.row, p.column, p.span] : null))).toEqual(expected);
    expect(layout.rowCount).toBe(rowCount);
  });

  test('a column count below 1 is treated as one column instead of looping', () => {
    // The count is raised to 1 before the spans are limited to it. Limiting them to 0 would leave
    // both cards out; with one column they stack in rows 0 and 1.
    expect(placeDashboardCards([1, 1], 0).placements).toEqual([
      { row: 0, column: 0, span: 1 },
      { row: 1, column: 0, span: 1 },
    ]);
  });
});
