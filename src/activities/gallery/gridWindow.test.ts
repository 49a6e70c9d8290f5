import { describe, expect, it } from 'vitest';
import { nextWindowStart, rowPitch, scrollToShow, tilesToBuild, windowRows, windowStart } from './gridWindow';

// a phone held upright: two columns of 204 px squares, 4 px apart, rows 208 px apart, 4.4 rows in view
const phone = { width: 412, height: 915, columns: 2, spacing: 4 };

describe('grid window', () => {
  it('holds the rows in view and a screen on either side, from the first row at the top', () => {
    expect(rowPitch(phone)).toBe(208);
    // 5 overscan rows above and below 5 (and a part) in view
    expect(windowRows(phone)).toBe(5 + 1 + 2 * 5);
    expect(windowStart(0, phone)).toBe(0);
    expect(windowStart(208 * 100 + 50, phone)).toBe(95);
  });

  it.each([
    ['a scroll of a row keeps the window', 95, 208 * 101, 95],
    ['a scroll of two rows keeps it', 95, 208 * 102, 95],
    ['a scroll of three rows moves it', 95, 208 * 103, 98],
    ['a jump far back moves it at once', 95, 208 * 10, 5],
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
