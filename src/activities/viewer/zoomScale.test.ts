import { describe, expect, it } from 'vitest';
import { pageScales, zoomPan, zoomStateOf } from './zoomScale';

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

describe('zoomPan', () => {
  // a landscape picture fitted to the page's width: 400×200 on 400×800
  const fitted = { width: 400, height: 200 };
  it.each([
    // covering (×4) about the centre shows the middle of the picture
    [4, undefined, { x: 0, y: 0 }],
    // the tapped point stays under the finger; the picture stays centred along a side it does not fill
    [2, { x: 100, y: 50 }, { x: -100, y: 0 }],
    [4, { x: -180, y: 90 }, { x: 540, y: 0 }],
    // near an edge the pan stops where the picture's edge meets the page's: (200·6 − 800) ÷ 2
    [6, { x: 0, y: 90 }, { x: 0, y: -200 }],
    // a tap on the background beside the picture pans no further than the picture allows
    [6, { x: 0, y: -380 }, { x: 0, y: 200 }],
    [1, { x: 150, y: 80 }, { x: 0, y: 0 }],
  ])('scale %s about %j pans %j', (scale, about, pan) => {
    expect(zoomPan(scale, fitted, PAGE, about)).toEqual(pan);
  });
});
