// The glyphs each icon font holds, by readable name, so a description may name an icon ("images",
// "photo_library") instead of giving its code point, and a code point the font lacks is refused rather
// than drawn as an empty box. Build-time only: the browser receives code points.
import fontAwesomeIcons from '@fortawesome/fontawesome-free/metadata/icons.yml?raw';
import { materialIconEntries } from './materialIcons';

export const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'] as const;
export type IconFontFamily = (typeof ICON_FONT_FAMILIES)[number];

/** Icon fonts keep their glyphs in the Unicode Private Use Area. */
export const FIRST_ICON_CODE_POINT = 0xe000;
export const LAST_ICON_CODE_POINT = 0xf8ff;

/**
 * Where each font's glyphs may lie: the Private Use Area, and for the toolkit's Material font also the
 * supplementary one (0xF0000 to 0xFFFFD), where it numbers the glyphs it added once the first was full.
 */
export const ICON_CODE_POINT_RANGES: Readonly<
  Record<IconFontFamily, readonly (readonly [number, number])[]>
> = {
  FontAwesome5: [[FIRST_ICON_CODE_POINT, LAST_ICON_CODE_POINT]],
  FontAwesome5_Solid: [[FIRST_ICON_CODE_POINT, LAST_ICON_CODE_POINT]],
  MaterialIcons: [
    [FIRST_ICON_CODE_POINT, LAST_ICON_CODE_POINT],
    [0xf0000, 0xffffd],
  ],
};

export interface IconGlyphs {
  readonly byName: ReadonlyMap<string, number>;
  readonly names: ReadonlyMap<number, string>;
}

function glyphs(entries: Iterable<readonly [string, number]>): IconGlyphs {
  const byName = new Map<string, number>();
  const names = new Map<number, string>();
  for (const [name, codePoint] of entries) {
    byName.set(name, codePoint);
    if (!names.has(codePoint)) names.set(codePoint, name);
  }
  return { byName, names };
}

/** The package's metadata: a top-level key per icon, with its `styles` list and `unicode` in hex. */
function fontAwesomeStyle(style: 'solid' | 'regular'): [string, number][] {
  const out: [string, number][] = [];
  let name: string | undefined;
  let styles: string[] = [];
  let inStyles = false;
  let unicode: number | undefined;
  const flush = () => {
    if (name !== undefined && unicode !== undefined && styles.includes(style)) out.push([name, unicode]);
  };
  for (const line of fontAwesomeIcons.split('\n')) {
    const key = /^([\w-]+):\s*$/.exec(line);
    if (key) {
      flush();
      name = key[1];
      styles = [];
      unicode = undefined;
      inStyles = false;
      continue;
    }
    if (/^ {2}styles:/.test(line)) {
      inStyles = true;
      continue;
    }
    const item = /^ {4}- (\w+)/.exec(line);
    if (inStyles && item) {
      styles.push(item[1]!);
      continue;
    }
    if (/^ {2}\S/.test(line)) inStyles = false;
    const code = /^ {2}unicode: '?([0-9a-f]+)'?/.exec(line);
    if (code) unicode = Number.parseInt(code[1]!, 16);
  }
  flush();
  return out;
}

let tables: Record<IconFontFamily, IconGlyphs> | undefined;

export function iconGlyphs(family: IconFontFamily): IconGlyphs {
  tables ??= {
    FontAwesome5: glyphs(fontAwesomeStyle('regular')),
    FontAwesome5_Solid: glyphs(fontAwesomeStyle('solid')),
    MaterialIcons: glyphs(materialIconEntries()),
  };
  return tables[family];
}

export function hex(codePoint: number): string {
  return `0x${codePoint.toString(16).toUpperCase()}`;
}
