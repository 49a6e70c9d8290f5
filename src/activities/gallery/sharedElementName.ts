/**
 * The shared-element tag of picture `index`: the index in decimal, escaped so that it is a valid CSS
 * identifier for `view-transition-name` (an identifier cannot start with a digit). The viewer tags its
 * pages with the same function, so a picture flies from its tile into the viewer and back.
 */
export function sharedElementName(index: number): string {
  const name = String(index);
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(name)
    : `\\3${name[0]} ${name.slice(1)}`;
}
