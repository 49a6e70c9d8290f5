// Where the console's button may sit: at a screen edge, over no control, banner or message bar. The
// page is read through `elementsFromPoint`, so whatever the app draws (and moves) is taken as it is.

export const BUTTON_SIZE = 44;
const MARGIN = 4;
const STEP = 24;

/** What the button must never cover: controls, ad and promo banners, message bars. */
export const AVOID = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'summary',
  'iframe',
  '[contenteditable]',
  '[tabindex]:not([tabindex="-1"])',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="status"]',
  '[role="alert"]',
  '[role="dialog"]',
  '[data-banner-slot]',
  '.promo-banner',
].join(',');

export interface Spot {
  readonly left: number;
  readonly top: number;
}

export interface PageProbe {
  readonly width: number;
  readonly height: number;
  /** The elements under a point, topmost first, the button itself left out. */
  elementsAt(x: number, y: number): readonly Element[];
}

/** Spots along the edges: the right and left from the middle outwards, then the top and the bottom. */
export function edgeSpots(width: number, height: number): Spot[] {
  const right = width - BUTTON_SIZE - MARGIN;
  const bottom = height - BUTTON_SIZE - MARGIN;
  const spots: Spot[] = [];
  const middle = Math.round(height / 2 - BUTTON_SIZE / 2);
  const ys: number[] = [];
  for (let offset = 0; middle - offset >= MARGIN || middle + offset <= bottom; offset += STEP) {
    if (middle - offset >= MARGIN) ys.push(middle - offset);
    if (offset > 0 && middle + offset <= bottom) ys.push(middle + offset);
  }
  for (const top of ys) spots.push({ left: right, top });
  for (const top of ys) spots.push({ left: MARGIN, top });
  for (let left = right - STEP; left > MARGIN; left -= STEP) spots.push({ left, top: MARGIN });
  for (let left = right - STEP; left > MARGIN; left -= STEP) spots.push({ left, top: bottom });
  return spots;
}

/** How many of the spot's sample points lie over something to avoid (0: the spot is free). */
export function coveredPoints(probe: PageProbe, spot: Spot): number {
  let covered = 0;
  for (const fx of [0.1, 0.5, 0.9]) {
    for (const fy of [0.1, 0.5, 0.9]) {
      const hits = probe.elementsAt(spot.left + fx * BUTTON_SIZE, spot.top + fy * BUTTON_SIZE);
      if (hits.some((element) => element.closest(AVOID) !== null)) covered += 1;
    }
  }
  return covered;
}

/** The current spot while it stays free, else the first free edge spot, else the least covered one. */
export function findFreeSpot(probe: PageProbe, current: Spot | undefined): Spot {
  const inside = (spot: Spot) =>
    spot.left + BUTTON_SIZE <= probe.width && spot.top + BUTTON_SIZE <= probe.height;
  if (current && inside(current) && coveredPoints(probe, current) === 0) return current;
  let best: Spot | undefined;
  let bestCovered = Infinity;
  for (const spot of edgeSpots(probe.width, probe.height)) {
    const covered = coveredPoints(probe, spot);
    if (covered === 0) return spot;
    if (covered < bestCovered) {
      best = spot;
      bestCovered = covered;
    }
  }
  return best ?? { left: probe.width - BUTTON_SIZE - MARGIN, top: MARGIN };
}
