// The toolkit's Material icon font is addressed by code point; the web build draws the same glyphs
// from the toolkit's SVG set. The build writes the table (scripts/materialIconsModule.ts) with the icons
// the runtime draws itself and those the app's description names, so the bundle holds no other SVG
// icon, and each as its SVG's content, so drawing one needs none of the toolkit's code.
import icons from 'virtual:material-icons';

export interface MaterialIconEntry {
  /** The toolkit's icon name for the code point. */
  readonly name: string;
  /** The toolkit's SVG icon that draws it. */
  readonly svgIcon: string;
  /** The SVG's content in its 24 × 24 box. */
  readonly content: string;
}

export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconEntry> = new Map(
  icons.map(([codePoint, name, svgIcon, content]) => [codePoint, { name, svgIcon, content }]),
);

/** The title bars' own icons. */
export const MENU_ICON = 0xe3dc;
export const MORE_VERT_ICON = 0xe404;
export const ARROW_BACK_ICON = 0xe092;
