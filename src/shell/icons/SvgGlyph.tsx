// One of the toolkit's SVG icons, with its markup and look, drawn without the toolkit's code.
import type { CSSProperties } from 'react';
import { MATERIAL_ICONS } from './materialIcons';
import './svgGlyph.css';

export interface SvgGlyphProps {
  /** A Material icon font code point the build's icon table holds. */
  readonly codePoint: number;
  readonly style?: CSSProperties;
}

export function SvgGlyph({ codePoint, style }: SvgGlyphProps) {
  const entry = MATERIAL_ICONS.get(codePoint);
  if (!entry) return null;
  return (
    <svg
      className="app-svg-icon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      // named for tests outside a production build, as the toolkit's own icons are
      data-testid={process.env.NODE_ENV === 'production' ? undefined : `${entry.svgIcon}Icon`}
      style={style}
      // the build drew this content from the toolkit's own icon (scripts/materialIconsModule.ts)
      dangerouslySetInnerHTML={{ __html: entry.content }}
    />
  );
}
