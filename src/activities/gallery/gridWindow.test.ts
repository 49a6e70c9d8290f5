import { describe, expect, it } from 'vitest';
import { nextWindowStart, rowPitch, scrollToShow, tilesToBuild, windowRows, windowStart } from './gridWindow';

// a phone held upright: two columns of 204 px squares, 4 px apart, rows 208 px apart, 4.4 rows in view
const phone = { width: 412, height: 915, columns: 2, spacing: 4 };

describe('grid window', () => {
  it('holds the rows in view and a screen on either side, from the first row at the top', () => {
    expect(rowPitch(phone)).toBe(208);
    // 5 overscan rows above and below 5 (and a part) in view, and 3 more on the way it goes
    expect(windowRows(phone)).toBe(5 + 1 + 2 * 5 + 3);
    expect(windowStart(0, phone)).toBe(0);
    expect(windowStart(208 * 100 + 50, phone)).toBe(95);
  });

  // the window at row 95 holds rows 95 to 113 for a view from row 100 (rows 100 to 105)
  it.each([
    ['a scroll of a row keeps the window', 95, 208 * 101, 95],
    ['a scroll of five rows keeps it: three rows are left below the view', 95, 208 * 105, 95],
    ['a scroll of six rows moves it, a full overscan left above', 95, 208 * 106, 101],
    ['a scroll of two rows back keeps it', 95, 208 * 98, 95],
    ['a scroll of three rows back moves it, the stride above', 95, 208 * 97, 89],
    ['a jump far back moves it at once', 95, 208 * 10, 2],
    ['near the top it starts at the first row', 10, 208 * 4, 0],
  ])('%s', (_name, before, top, after) => {
    expect(nextWindowStart(before, top, phone)).toBe(after);
  });

  it('builds the window tiles in order, with the kept tile at its own place before or after them', () => {
    expect(tilesToBuild(2, 3, 1000, 2)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(tilesToBuild(2, 3, 1000, 2, 1)).toEqual([1, 4, 5, 6, 7, 8, 9]);
    expect(tilesToBuild(2, 3, 1000, 2, 700)).toEqual([4, 5, 6, 7, 8, 9, 700]);
    // inside the window it is not built twice; past the end there is no such tile
    expect(tilesToBuild(2, 3, 1000, 2, 5)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(tilesToBuild(499, 3, 999, 2, 5000)).toEqual([998]);
  });

  it.each([
    ['a row in view stays where it is', 10, 208 * 9, 208 * 9],
    ['a row above comes in at the top', 3, 208 * 9, 208 * 3],
    ['a row below comes in at the bottom', 30, 208 * 9, 208 * 31 - 4 - 915],
  ])('scrolled to for the way back: %s', (_name, row, top, after) => {
    expect(scrollToShow(row, top, phone)).toBe(after);
  });
});
