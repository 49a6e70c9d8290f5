// The module the build writes as `virtual:material-icons`: the SVG icons of the Material glyphs the
// runtime draws itself and of those the described app names, and no others, so the bundle carries
// only the icons in use (@mui/icons-material has thousands). Each icon is written as its SVG's
// content, drawn here from the toolkit's icon, so drawing one needs none of the toolkit's code.
import { createRequire } from 'node:module';
import type * as React from 'react';
import type * as ReactDomServer from 'react-dom/server';
import { materialIconNamesAt, svgIconFor } from '../src/config/description/materialIcons';
import { RUNTIME_MATERIAL_ICONS } from '../src/config/materialIconNames';

/** The code points of every MaterialIcons icon anywhere in the linked configuration. */
export function materialCodePointsOf(config: unknown): Set<number> {
  const found = new Set<number>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (record.fontFamily === 'MaterialIcons' && typeof record.codePoint === 'number')
      found.add(record.codePoint);
    for (const child of Object.values(record)) visit(child);
  };
  visit(config);
  return found;
}

const require = createRequire(import.meta.url);

/** What the toolkit's SVG icon draws inside its 24 × 24 box: its paths, as markup. */
export function svgIconContent(svgIcon: string): string {
  const { createElement } = require('react') as typeof React;
  const { renderToStaticMarkup } = require('react-dom/server') as typeof ReactDomServer;
  const icon = (require(`@mui/icons-material/${svgIcon}`) as { default: Parameters<typeof createElement>[0] })
    .default;
  const markup = renderToStaticMarkup(createElement(icon));
  const content = /<svg[^>]*viewBox="0 0 24 24"[^>]*>([\s\S]*)<\/svg>$/.exec(markup)?.[1];
  if (!content) throw new Error(`the toolkit's ${svgIcon} icon is not a 24 × 24 SVG`);
  return content;
}

/** The module's source: `[codePoint, toolkit name, SVG icon name, SVG content]` for each glyph, by code point. */
export function materialIconsModule(config: unknown): string {
  const own = new Map(RUNTIME_MATERIAL_ICONS.map(([name, codePoint]) => [codePoint, name]));
  const codePoints = [...new Set([...own.keys(), ...materialCodePointsOf(config)])].sort((a, b) => a - b);
  const rows: string[] = [];
  for (const codePoint of codePoints) {
    const svgIcon = svgIconFor(codePoint);
    if (svgIcon === undefined) {
      if (own.has(codePoint)) throw new Error(`no SVG icon draws the Material icon "${own.get(codePoint)}"`);
      continue;
    }
    const name = materialIconNamesAt(codePoint)[0] ?? own.get(codePoint);
    const row = [codePoint, name, svgIcon, svgIconContent(svgIcon)].map((value) => JSON.stringify(value));
    rows.push(`  [0x${codePoint.toString(16)}, ${row.slice(1).join(', ')}],`);
  }
  return ['export default [', ...rows, '];', ''].join('\n');
}
