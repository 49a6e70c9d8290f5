// Writes src/config/description/materialIconTable.txt, the name and code point of every glyph of the UI
// toolkit's Material icon font, from the toolkit's published icon table given as lines of
// `name hexCodePoint` (any order):
//   node scripts/writeMaterialIconTable.mjs path/to/table.txt
// The file is committed; run this again only when the toolkit's table changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './describedApp.mjs';

export const TABLE_FILE = join(ROOT, 'src/config/description/materialIconTable.txt');

/** The style suffixes the toolkit gives its variants; a line of one style's names leaves it out. */
const SUFFIXES = ['_outlined', '_rounded', '_sharp'];
const LINE_WIDTH = 100;

/** @param {string} text lines of `name hex` */
export function parseSource(text) {
  const entries = [];
  for (const [i, line] of text.split('\n').entries()) {
    if (line.trim() === '') continue;
    const match = /^([a-z0-9_]+) ([0-9a-f]{4,5})$/.exec(line.trim());
    if (!match) throw new Error(`line ${i + 1}: expected "name hex", found ${JSON.stringify(line)}`);
    entries.push([match[1], Number.parseInt(match[2], 16)]);
  }
  return entries;
}

function suffixOf(name) {
  return SUFFIXES.find((suffix) => name.endsWith(suffix) && name.length > suffix.length) ?? '';
}

/**
 * The compact form: runs of consecutive code points (`hex [_suffix] name…`, every name on the line one
 * code point after the one before), then the names that share a code point with another (`= name alias…`).
 */
export function encodeTable(entries, header) {
  const byCode = new Map();
  const seen = new Set();
  for (const [name, code] of entries) {
    if (seen.has(name)) throw new Error(`${name} is listed twice`);
    seen.add(name);
    byCode.set(code, [...(byCode.get(code) ?? []), name].sort());
  }
  const codes = [...byCode.keys()].sort((a, b) => a - b);
  // the toolkit numbers each style's glyphs in the order of their names, so the name that sorts between
  // its neighbours' is the glyph's own and the others are later aliases
  const primary = new Map();
  for (const code of codes) {
    const names = byCode.get(code);
    const before = primary.get(code - 1);
    const after = byCode.get(code + 1)?.[0];
    const own =
      (before !== undefined && names.find((name) => name >= before)) ||
      (after !== undefined && names.findLast((name) => name <= after)) ||
      names[0];
    primary.set(code, own);
  }
  const lines = [...header.map((line) => `# ${line}`)];
  let line;
  let next;
  for (const code of codes) {
    const name = primary.get(code);
    const suffix = suffixOf(name);
    const word = name.slice(0, name.length - suffix.length);
    if (!line || code !== next || suffix !== line.suffix || line.text.length + word.length >= LINE_WIDTH) {
      if (line) lines.push(line.text);
      line = { suffix, text: `${code.toString(16)}${suffix ? ` ${suffix}` : ''}` };
    }
    line.text += ` ${word}`;
    next = code + 1;
  }
  if (line) lines.push(line.text);
  for (const code of codes) {
    const aliases = byCode.get(code).filter((name) => name !== primary.get(code));
    if (aliases.length > 0) lines.push(`= ${primary.get(code)} ${aliases.join(' ')}`);
  }
  return `${lines.join('\n')}\n`;
}

export function main([source] = process.argv.slice(2)) {
  if (!source) throw new Error('usage: node scripts/writeMaterialIconTable.mjs <table of "name hex" lines>');
  const entries = parseSource(readFileSync(source, 'utf8'));
  const text = encodeTable(entries, [
    "The UI toolkit's Material icon font: every glyph's name and code point, from the toolkit's published",
    'icon table; written by scripts/writeMaterialIconTable.mjs. A line is a run of consecutive code points:',
    'the first in hex, a suffix every name on the line ends with (if any), then the names in order.',
    'A line "= name alias..." gives names that share the first name\'s code point.',
  ]);
  writeFileSync(TABLE_FILE, text);
  console.log(`${entries.length} names written to ${TABLE_FILE} (${text.length} characters)`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
