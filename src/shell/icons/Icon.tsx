// Draws an IconRef: FontAwesome glyphs from the packed icon fonts by code point, the toolkit's Material
// code points through the matching SVG icon. Unknown glyphs take their space but draw nothing.
import type { CSSProperties } from 'react';
import type { Colour, IconRef } from '../../config/types';
import { alphaOf, cssColour } from '../../config/colour';
import { useIconStyle } from './IconStyleContext';
import { useAppLocale } from '../locale/AppLocaleProvider';
import { SvgGlyph } from './SvgGlyph';
import './iconFonts.css';

export interface IconProps {
  readonly icon: IconRef;
  /** Logical pixels; the icon style in force when absent. */
  readonly size?: number;
  /** ARGB colour or any CSS colour; the icon style's colour (or the text colour) when absent. */
  readonly color?: Colour | string;
  /** Makes the icon an image with this accessible name; without it the icon is decorative. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

const FONT_FAMILIES: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5: { family: 'FontAwesome5', weight: 400 },
  FontAwesome5_Solid: { family: 'FontAwesome5_Solid', weight: 900 },
};

// Icon fonts keep their glyphs in the Private Use Area; anything else would fall back to a text font
// and draw a letter where an icon belongs.
function isIconCodePoint(codePoint: number): boolean {
  return Number.isInteger(codePoint) && codePoint >= 0xe000 && codePoint <= 0xf8ff;
}

export function Icon({ icon, size, color, label, style }: IconProps) {
  const iconStyle = useIconStyle();
  const { direction } = useAppLocale();
  const px = size ?? iconStyle.size ?? 24;
  const resolved = color ?? iconStyle.color;
  const cssColor = typeof resolved === 'number' ? cssColour(resolved) : (resolved ?? 'currentColor');
  const flip = icon.matchTextDirection && direction === 'rtl';
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: px,
    height: px,
    color: cssColor,
    opacity: iconStyle.opacity ?? 1,
    transform: flip ? 'scaleX(-1)' : undefined,
    ...style,
  };
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);

  // a fully transparent icon keeps its box and name but draws no glyph, so its font is never fetched
  const invisible = (typeof resolved === 'number' && alphaOf(resolved) === 0) || iconStyle.opacity === 0;
  const font = FONT_FAMILIES[icon.fontFamily];
  if (font && invisible)
    return <span {...a11y} data-icon={`${icon.fontFamily}:${icon.codePoint}`} style={box} />;
  if (font) {
    return (
      <span
        {...a11y}
        data-icon={`${icon.fontFamily}:${icon.codePoint}`}
        style={{
          ...box,
          fontFamily: font.family,
          fontWeight: font.weight,
          fontStyle: 'normal',
          fontSize: px,
          lineHeight: 1,
          userSelect: 'none',
        }}
      >
        {isIconCodePoint(icon.codePoint) ? String.fromCodePoint(icon.codePoint) : null}
      </span>
    );
  }

  return (
    <span {...a11y} data-icon={`${icon.fontFamily}:${icon.codePoint}`} style={box}>
      {icon.fontFamily === 'MaterialIcons' ? (
        <SvgGlyph codePoint={icon.codePoint} style={{ fontSize: px, color: 'inherit' }} />
      ) : null}
    </span>
  );
}

/** An IconRef for a glyph of the toolkit's Material icon font. */
export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false };
}
