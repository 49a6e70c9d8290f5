// The module the build writes as `virtual:material-icons`: the SVG icons of the Material glyphs the
// runtime draws itself and of those the described app names, and no others, so the bundle carries
// only the icons in use (@mui/icons-material has thousands).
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

/** The module's source: `[codePoint, toolkit name, SVG icon]` for each glyph, by code point. */
export function materialIconsModule(config: unknown): string {
  const own = new Map(RUNTIME_MATERIAL_ICONS.map(([name, codePoint]) => [codePoint, name]));
  const codePoints = [...new Set([...own.keys(), ...materialCodePointsOf(config)])].sort((a, b) => a - b);
  const imports: string[] = [];
  const rows: string[] = [];
  for (const codePoint of codePoints) {
    const svgIcon = svgIconFor(codePoint);
    // the description check refuses a glyph without an SVG icon; the runtime's own must all have one
    if (svgIcon === undefined) {
      if (own.has(codePoint)) throw new Error(`no SVG icon draws the Material icon "${own.get(codePoint)}"`);
      continue;
    }
    const local = `Icon${rows.length}`;
    imports.push(`import ${local} from ${JSON.stringify(`@mui/icons-material/${svgIcon}`)};`);
    const name = materialIconNamesAt(codePoint)[0] ?? own.get(codePoint);
    rows.push(`  [0x${codePoint.toString(16)}, ${JSON.stringify(name)}, ${local}],`);
  }
  return [...imports, 'export default [', ...rows, '];', ''].join('\n');
}
