// The UI toolkit's Material icon font by name, and the SVG icon of @mui/icons-material that draws each
// glyph on the web. Build-time only: the browser gets code points, and the build imports the SVG icons
// of only the glyphs the app names.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import table from './materialIconTable.txt?raw';

/**
 * The table's names and code points: each glyph's own name first, then the names that share a code
 * point with it (materialIconTable.txt says how it is written).
 */
export function parseMaterialIconTable(text: string): [string, number][] {
  const own: [string, number][] = [];
  const aliases: [string, string][] = [];
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [first, ...words] = line.split(' ');
    if (first === '=') {
      const [name, ...others] = words;
      for (const other of others) aliases.push([other, name!]);
      continue;
    }
    let codePoint = Number.parseInt(first!, 16);
    const suffix = words[0]?.startsWith('_') ? words.shift() : '';
    for (const word of words) own.push([`${word}${suffix}`, codePoint++]);
  }
  const byName = new Map(own);
  return [
    ...own,
    ...aliases.map(([alias, name]): [string, number] => {
      const codePoint = byName.get(name);
      if (codePoint === undefined)
        throw new Error(`the Material icon table names "${alias}" after "${name}", which it lacks`);
      return [alias, codePoint];
    }),
  ];
}

let entries: [string, number][] | undefined;

/** Every name of the toolkit's Material icon font with its code point; a glyph's own name before its aliases. */
export function materialIconEntries(): readonly (readonly [string, number])[] {
  entries ??= parseMaterialIconTable(table);
  return entries;
}

// @mui/icons-material spells out a leading number (20 as "TwentyZero", as it does)
const NUMBER_WORDS: Readonly<Record<string, string>> = {
  1: 'One',
  2: 'Two',
  3: 'Three',
  4: 'Four',
  5: 'Five',
  6: 'Six',
  7: 'Seven',
  8: 'Eight',
  9: 'Nine',
  10: 'Ten',
  11: 'Eleven',
  12: 'Twelve',
  13: 'Thirteen',
  14: 'Fourteen',
  15: 'Fifteen',
  16: 'Sixteen',
  17: 'Seventeen',
  18: 'Eighteen',
  19: 'Nineteen',
  20: 'TwentyZero',
  21: 'TwentyOne',
  22: 'TwentyTwo',
  23: 'TwentyThree',
  24: 'TwentyFour',
  30: 'Thirty',
  60: 'Sixty',
  360: 'ThreeSixty',
};

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function pascalCase(name: string): string {
  return name
    .split('_')
    .map((word, i) => {
      const number = i === 0 ? /^(\d+)(.*)$/.exec(word) : null;
      return number
        ? `${NUMBER_WORDS[number[1]!] ?? number[1]}${capitalised(number[2]!)}`
        : capitalised(word);
    })
    .join('');
}

/**
 * The @mui/icons-material names that may draw a Material icon name, best first: "photo_library" is
 * PhotoLibrary, "home_outlined" HomeOutlined, "3d_rotation" ThreeDRotation; the font's older "…_outline"
 * glyphs are MUI's "…Outlined" ones ("info_outline" is InfoOutlined), which MUI keeps instead.
 */
export function svgIconNamesFor(name: string): string[] {
  const names = [pascalCase(name)];
  if (name.endsWith('_outline')) names.push(`${pascalCase(name.slice(0, -'_outline'.length))}Outlined`);
  return names;
}

let installed: ReadonlySet<string> | undefined;

/** The SVG icons the installed @mui/icons-material has (one module per icon, named as the icon). */
export function installedSvgIcons(): ReadonlySet<string> {
  if (!installed) {
    const folder = dirname(createRequire(import.meta.url).resolve('@mui/icons-material/package.json'));
    installed = new Set(
      readdirSync(folder)
        .filter((file) => /^[A-Z][A-Za-z0-9]*\.js$/.test(file))
        .map((file) => file.slice(0, -3)),
    );
  }
  return installed;
}

let namesByCodePoint: Map<number, string[]> | undefined;

/** The names of the glyph at `codePoint`, its own first; none for a code point the font lacks. */
export function materialIconNamesAt(codePoint: number): readonly string[] {
  if (!namesByCodePoint) {
    namesByCodePoint = new Map();
    for (const [name, point] of materialIconEntries())
      namesByCodePoint.set(point, [...(namesByCodePoint.get(point) ?? []), name]);
  }
  return namesByCodePoint.get(codePoint) ?? [];
}

/**
 * The installed SVG icon that draws the glyph at `codePoint`, by any of the glyph's names; undefined
 * when @mui/icons-material has none (such a glyph cannot be drawn, and the description check refuses it).
 */
export function svgIconFor(codePoint: number): string | undefined {
  const svgIcons = installedSvgIcons();
  for (const name of materialIconNamesAt(codePoint))
    for (const svgIcon of svgIconNamesFor(name)) if (svgIcons.has(svgIcon)) return svgIcon;
  return undefined;
}
