import { describe, expect, it } from 'vitest';
import { pageScales, zoomStateOf } from './zoomScale';

const PAGE = { width: 400, height: 800 };

describe('pageScales', () => {
  it.each([
    // a landscape picture fits the width; covering needs the full height
    [{ width: 800, height: 400 }, 4, 2, 8],
    // the page's own shape is covered when fitted
    [{ width: 200, height: 400 }, 1, 0.5, 2],
    [{ width: 0, height: 0 }, 1, 1, 2],
  ])('%j: covering %s, actual size %s, maximum %s', (picture, covering, actualSize, maximum) => {
    expect(pageScales(picture, PAGE)).toEqual({ covering, actualSize, maximum });
  });
});

describe('zoomStateOf', () => {
  const scales = { covering: 4, actualSize: 2, maximum: 8 };
  it.each([
    [1, 'fitted'],
    [4, 'covering'],
    [2, 'actualSize'],
    [3, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('scale %s is %s', (scale, state) => {
    expect(zoomStateOf(scale, scales)).toBe(state);
  });
});
