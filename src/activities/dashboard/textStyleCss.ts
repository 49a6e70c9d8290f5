// Card text styles name a font family that is looked up by name, so only packed fonts are ever drawn.
import type { CSSProperties } from 'react';
import type { TextStyle } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import { cssColour } from '../../shell/theme/colour';
import { fontStyleByName } from '../../shell/theme/fontStyleByName';

/** CSS for a configured text style; an unknown family is logged and drawn in the inherited font. */
export function textStyleCss(style: TextStyle, debugLog: DebugLog): CSSProperties {
  let resolved = style;
  if (style.fontFamily !== undefined) {
    try {
      resolved = fontStyleByName(style.fontFamily, style);
    } catch (error) {
      debugLog.write(String(error instanceof Error ? error.message : error));
      resolved = { ...style, fontFamily: undefined };
    }
  }
  return {
    fontFamily: resolved.fontFamily,
    fontSize: resolved.fontSize,
    fontWeight: resolved.fontWeight,
    fontStyle: resolved.fontStyle,
    color: resolved.color === undefined ? undefined : cssColour(resolved.color),
  };
}
