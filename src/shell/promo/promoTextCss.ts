// Promo texts name their font family by name, like the dashboard's cards: only packed fonts are drawn.
import type { CSSProperties } from 'react';
import { nearestLegibleColour, textContrastMinimum } from '../../config/contrast';
import type { Colour } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import { cssColour } from '../../config/colour';
import { fontStyleByName } from '../../config/fontStyleByName';
import { textStyleCss } from '../theme/textStyleCss';

export interface PromoText {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color: Colour;
  /** What the text is drawn on. */
  readonly background: Colour;
}

/**
 * CSS for one promo text. A family the app does not pack is logged and the page font used instead:
 * the document comes from outside, and one unknown name must not take the whole promo down. A colour
 * too faint on its background for WCAG AA is drawn in the nearest shade of it that reads.
 */
export function promoTextCss(
  { family, size, weight, color, background }: PromoText,
  debugLog: DebugLog,
): CSSProperties {
  const base = { inherit: false, fontSize: size, fontWeight: weight };
  let style;
  try {
    style = fontStyleByName(family, base);
  } catch (error) {
    debugLog.write(errorText(error));
    style = base;
  }
  const legible = nearestLegibleColour(color, background, textContrastMinimum(size, weight));
  return { ...textStyleCss(style), lineHeight: 'normal', color: cssColour(legible), margin: 0 };
}

/** A debug log that writes each distinct line once: two texts in one unknown family say so once. */
export function onceEach(debugLog: DebugLog): DebugLog {
  const written = new Set<string>();
  return {
    write: (line) => {
      if (written.has(line)) return;
      written.add(line);
      debugLog.write(line);
    },
  };
}
