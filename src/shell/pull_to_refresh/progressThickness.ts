// MUI draws its circular progress in a 44-unit view box scaled to `size`, so a stroke given in
// pixels has to be converted into that box's units.
const VIEW_BOX = 44;

export function progressThickness(strokeWidthPx: number, sizePx: number): number {
  return (strokeWidthPx * VIEW_BOX) / sizePx;
}
