import { legibleTextColour } from './contrast';
import type { Colour } from './types';

/** Replaces the alpha channel, rounding like the toolkit does (0.12 → 0x1F). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

/** CSS colour text for an ARGB value. */
export function cssColour(colour: Colour): string {
  const a = alphaOf(colour);
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * CSS colour for a control's text (or icon) of colour `text` on `background`: the configured colour where
 * the pair reaches WCAG AA, otherwise the better of black and white.
 */
export function legibleCssColour(text: Colour, background: Colour): string {
  return cssColour(legibleTextColour(text, background));
}
