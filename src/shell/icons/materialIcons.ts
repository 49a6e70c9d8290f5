// The toolkit's Material icon font is addressed by code point; the web build draws the same glyphs
// from MUI's SVG set. The build writes the table (scripts/materialIconsModule.ts) with the icons the
// runtime draws itself and those the app's description names, so the bundle holds no other SVG icon.
import type SvgIcon from '@mui/material/SvgIcon';
import icons from 'virtual:material-icons';

export type SvgIconComponent = typeof SvgIcon;

export interface MaterialIconEntry {
  /** The toolkit's icon name for the code point. */
  readonly name: string;
  readonly component: SvgIconComponent;
}

export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconEntry> = new Map(
  icons.map(([codePoint, name, component]) => [codePoint, { name, component }]),
);
