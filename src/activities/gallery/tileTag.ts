// The shared-element name lives on one tile at a time, written when the flight is asked for: the one
// whose picture flies into the viewer or back from it. A view transition lifts every named element out
// of the page (unclipped by the grid, over the title bar), and writing names as tiles scroll by
// restyles the grid for nothing.
import { sharedElementName } from './sharedElementName';

const TILE_PICTURES = '.gallery-tile > img';

/** Names the picture of tile `index` (when it is on screen) and unnames every other tile's. */
export function tagTile(grid: HTMLElement | null, index?: number): void {
  if (!grid) return;
  for (const image of grid.querySelectorAll<HTMLElement>(`${TILE_PICTURES}[style*="view-transition"]`)) {
    image.style.viewTransitionName = '';
  }
  if (index === undefined) return;
  // by the tile's own index: a long grid builds only some of its tiles
  const image = grid.querySelector<HTMLElement>(`[data-index="${index}"] ${TILE_PICTURES}`);
  if (!image || !onScreen(image, grid)) return;
  image.style.viewTransitionName = sharedElementName(index);
}

function onScreen(element: Element, within: Element): boolean {
  const box = element.getBoundingClientRect();
  const view = within.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom && box.height > 0;
}
