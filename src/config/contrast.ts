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

/** The least contrast WCAG AA asks of text of this size (CSS pixels) and weight: large text asks less. */
export function textContrastMinimum(sizePx: number, weight: number): number {
  return sizePx >= 24 || (sizePx >= 18.66 && weight >= 700) ? LARGE_TEXT_CONTRAST_AA : TEXT_CONTRAST_AA;
}

function mix(from: Colour, to: Colour, share: number): Colour {
  const channel = (shift: number) =>
    Math.round(((from >>> shift) & 0xff) * (1 - share) + ((to >>> shift) & 0xff) * share);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The colour closest to `text` that reaches `minimum` on `background`, keeping its hue where it can:
 * `text` itself when it passes, else `text` darkened (or, where it is lighter than the background,
 * lightened) just enough; when no shade on its side reaches the minimum, the better of black and white.
 * The result is opaque.
 */
export function nearestLegibleColour(
  text: Colour,
  background: Colour,
  minimum: number = TEXT_CONTRAST_AA,
): Colour {
  const opaqueBackground = (background | 0xff000000) >>> 0;
  const shown = compositeOver(text, opaqueBackground);
  if (contrastRatio(shown, opaqueBackground) >= minimum) return shown;
  // shaded away from the background, on the side the text already lies; where even the end of that
  // side fails, the other end
  const toward = relativeLuminance(shown) > relativeLuminance(opaqueBackground) ? WHITE : BLACK;
  if (contrastRatio(toward, opaqueBackground) < minimum) return betterOfBlackAndWhite(opaqueBackground);
  // the least share of black (or white) that passes, to within one step in 256
  let low = 0;
  let high = 1;
  for (let step = 0; step < 8; step += 1) {
    const middle = (low + high) / 2;
    if (contrastRatio(mix(shown, toward, middle), opaqueBackground) >= minimum) high = middle;
    else low = middle;
  }
  return mix(shown, toward, high);
}
