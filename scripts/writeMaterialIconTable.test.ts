/*
 * Checks the icon table's encoder against its reader, first on a small sample and then on the
 * committed file. Both tests go through the text form, so a change to the format must be made in
 * the encoder and the reader together.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { parseMaterialIconTable } from '../src/config/description/materialIcons';
import { encodeTable, parseSource, TABLE_FILE } from './writeMaterialIconTable.mjs';

// a piece of the toolkit's table as it is published: any order, styles, two names of one glyph, a gap,
// and glyphs past the Private Use Area
const SOURCE = `
wallpaper e6ca
now_wallpaper e6ca
vrpano e6c9
warning e6cb
wallpaper_rounded f029f
now_wallpaper_rounded f029f
warning_rounded f02a1
warning_amber_rounded f02a0
wallpaper_sharp edc0
zoom_in e6fd
`;

test('the compact table reads back as the published one', () => {
  const entries = parseSource(SOURCE);
  const text = encodeTable(entries, ['a header']);
  // At e6ca `wallpaper` wins because it is the first name not sorting before `vrpano`; f029f has
  // no glyph before it, so `warning_amber_rounded` after it decides.
  expect(text).toBe(
    [
      '# a header',
      'e6c9 vrpano wallpaper warning',
      'e6fd zoom_in',
      'edc0 _sharp wallpaper',
      'f029f _rounded wallpaper warning_amber warning',
      '= wallpaper now_wallpaper',
      '= wallpaper_rounded now_wallpaper_rounded',
      '',
    ].join('\n'),
  );
  expect(new Map(parseMaterialIconTable(text))).toEqual(new Map(entries));
  expect(() => parseSource('Wallpaper e6ca')).toThrow('line 1');
});

test('the committed table starts with its header and was written by this script', () => {
  const text = readFileSync(TABLE_FILE, 'utf8');
  const entries = parseMaterialIconTable(text);
  const header = text
    .split('\n')
    .filter((line) => line.startsWith('# '))
    .map((line) => line.slice(2));
  // Encoding is repeatable, so a hand edit to the layout or order shows up here.
  expect(encodeTable(entries, header)).toBe(text);
});
