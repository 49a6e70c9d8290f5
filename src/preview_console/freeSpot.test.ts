/*
 * Checks the choice of the button's spot against pages made of plain rectangles. A probe answers
 * each point with detached elements carrying the markup the search avoids, so no layout is needed.
 * The chosen spot is then compared with the boxes by full overlap, which is stricter than the
 * search's own nine sample points.
 */
import { describe, expect, it } from 'vitest';
import { BUTTON_SIZE, findFreeSpot, type PageProbe, type Spot } from './freeSpot';

type Kind = 'control' | 'text' | 'banner' | 'messageBar';
interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly kind: Kind;
}

/**
 * The button tag, the banner attribute and the status role each match a selector in AVOID; text
 * stays a bare div, which the button may cover.
 */
function elementOf(kind: Kind): Element {
  const element = document.createElement(kind === 'control' ? 'button' : 'div');
  if (kind === 'banner') element.setAttribute('data-banner-slot', '/');
  if (kind === 'messageBar') element.setAttribute('role', 'status');
  return element;
}

/** A page of boxes, each drawn as the element of its kind. */
function page(boxes: readonly Box[]): PageProbe {
  const drawn = boxes.map((box) => ({ box, element: elementOf(box.kind) }));
  return {
    width: 412,
    height: 915,
    elementsAt: (x, y) =>
      drawn
        .filter(({ box }) => x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h)
        .map(({ element }) => element),
  };
}

const overlaps = (spot: Spot, box: Box) =>
  spot.left < box.x + box.w &&
  spot.left + BUTTON_SIZE > box.x &&
  spot.top < box.y + box.h &&
  spot.top + BUTTON_SIZE > box.y;

const title: Box = { x: 0, y: 0, w: 412, h: 56, kind: 'text' };
const menu: Box = { x: 356, y: 0, w: 56, h: 56, kind: 'control' };
const cards: Box = { x: 0, y: 56, w: 412, h: 740, kind: 'control' };
/**
 * The only room on the right edge: from the middle, 436, steps of 24 reach 796, and 796 + 44 ends
 * at 840, above the banner at 856.
 */
const gap: Box = { x: 0, y: 796, w: 412, h: 60, kind: 'text' };
const banner: Box = { x: 0, y: 856, w: 412, h: 59, kind: 'banner' };

describe('findFreeSpot', () => {
  it('sits at an edge over no control or banner, and stays while its spot is free', () => {
    const probe = page([title, menu, cards, gap, banner]);
    const spot = findFreeSpot(probe, undefined);
    expect([menu, cards, banner].filter((box) => overlaps(spot, box))).toEqual([]);
    expect(findFreeSpot(probe, spot)).toBe(spot);
  });

  it('moves out of the way of a message bar that comes up under it', () => {
    const before = findFreeSpot(page([{ ...title, h: 915 }, menu]), undefined);
    // The first spot is at top 436, so the bar spans 426 to 490 and the search moves on to 364,
    // the first step clear of it.
    const bar: Box = { x: 0, y: before.top - 10, w: 412, h: 64, kind: 'messageBar' };
    const after = findFreeSpot(page([{ ...title, h: 915 }, menu, bar]), before);
    expect(overlaps(after, bar)).toBe(false);
    expect(overlaps(after, menu)).toBe(false);
  });
});
