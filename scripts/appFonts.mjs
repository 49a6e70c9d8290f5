// The @font-face rules an app needs: the packed text families in the weights the runtime draws, and
// only the character subsets its own texts use (Latin always, for the runtime's own labels). Each
// face is only a declaration until text uses it, but every declared face costs render-blocking CSS.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** Package, family, weights drawn by the toolkit and the themes. */
const PACKED = [
  ['roboto', 'Roboto', [300, 400, 500, 700]],
  ['lato', 'Lato', [400, 700]],
];

/** Every text in the configuration (names, titles, messages), as a set of code points. */
export function codePointsOf(config) {
  const points = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (typeof value === 'string') for (const ch of value) points.add(ch.codePointAt(0));
    else if (value && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      for (const field of Object.values(value)) walk(field);
    }
  };
  walk(config);
  return points;
}

function italicFamilies(config) {
  const families = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (value.fontStyle === 'italic' && typeof value.fontFamily === 'string') families.add(value.fontFamily);
    for (const field of Object.values(value)) walk(field);
  };
  walk(config);
  return families;
}

function inRanges(range, points) {
  for (const part of range.split(',')) {
    const [from, to] = part
      .trim()
      .replace(/^U\+/i, '')
      .split('-')
      .map((hex) => Number.parseInt(hex.replace(/\?/g, '0'), 16));
    const last =
      to ?? (part.includes('?') ? Number.parseInt(part.trim().slice(2).replace(/\?/g, 'F'), 16) : from);
    for (const point of points) if (point >= from && point <= last) return true;
  }
  return false;
}

/** The faces of one fontsource stylesheet, each with its subset name and unicode range. */
function faces(pkg, file) {
  const css = readFileSync(join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), file), 'utf8');
  return [
    ...css.matchAll(/\/\* [a-z0-9-]+?-([a-z-]+)-\d+-(?:normal|italic) \*\/\s*(@font-face\s*\{[^}]*\})/g),
  ].map(([, subset, rule]) => ({ subset, rule, range: /unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? '' }));
}

export function appFontsCss(config) {
  const points = codePointsOf(config);
  const italics = italicFamilies(config);
  const rules = [];
  for (const [pkg, family, weights] of PACKED) {
    const styles = italics.has(family) ? ['', '-italic'] : [''];
    for (const weight of weights) {
      for (const style of styles) {
        for (const face of faces(pkg, `${weight}${style}.css`)) {
          if (face.subset !== 'latin' && !inRanges(face.range, points)) continue;
          rules.push(
            face.rule
              // every browser the app runs in reads woff2; the woff fallback only lengthens the CSS
              .replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/, '')
              .replace(/url\(\.\/files\//, `url(@fontsource/${pkg}/files/`),
          );
        }
      }
    }
  }
  return `${rules.join('\n')}\n`;
}
