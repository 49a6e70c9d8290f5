// Colour contrast as the WCAG 2 success criteria measure it, shared by the runtime (which picks a legible
// text colour where the description's colours fail) and the description checks (which warn about them).
import type { Colour } from './types';

/** Least contrast for ordinary text (WCAG AA). */
export const TEXT_CONTRAST_AA = 4.5;
/** Least contrast for large text and for icons and other graphical parts of a control (WCAG AA). */
export const LARGE_TEXT_CONTRAST_AA = 3;

export const BLACK: Colour = 0xff000000;
export const WHITE: Colour = 0xffffffff;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour's RGB channels, 0 (black) to 1 (white); alpha is ignored. */
export function relativeLuminance(colour: Colour): number {
  return (
    0.2126 * channel((colour >>> 16) & 0xff) +
    0.7152 * channel((colour >>> 8) & 0xff) +
    0.0722 * channel(colour & 0xff)
  );
}

/**
 * The colour a translucent colour shows over an opaque backdrop (alpha blending per channel, rounded);
 * the result is opaque. An opaque colour comes back as it is.
 */
export function compositeOver(colour: Colour, backdrop: Colour): Colour {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((backdrop >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Contrast ratio of two colours, 1 to 21, the same whichever comes first; alpha is ignored. */
export function contrastRatio(a: Colour, b: Colour): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever contrasts more with the background (black on a tie). */
export function betterOfBlackAndWhite(background: Colour): Colour {
  return contrastRatio(WHITE, background) > contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/**
 * The colour to draw text of `text` on `background` in: `text` itself when the pair reaches `minimum`,
 * otherwise the better of black and white for that background. A translucent text colour is measured as
 * it shows over the background; the background is taken as opaque.
 */
export function legibleTextColour(
  text: Colour,
  background: Colour,
  minimum: number = TEXT_CONTRAST_AA,
): Colour {
  const opaqueBackground = (background | 0xff000000) >>> 0;
  const shown = compositeOver(text, opaqueBackground);
  return contrastRatio(shown, opaqueBackground) >= minimum ? text : betterOfBlackAndWhite(opaqueBackground);
}
