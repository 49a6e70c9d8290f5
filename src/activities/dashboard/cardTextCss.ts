// Card text styles name a font family that is looked up by name, so only packed fonts are ever drawn.
import type { CSSProperties } from 'react';
import type { TextStyle } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import { fontStyleByName } from '../../config/fontStyleByName';
import { alphaOf } from '../../config/colour';
import { colouredTextStyleCss } from '../../shell/theme/textStyleCss';

/** CSS for a card's text style, colour included; an unknown family is logged and the page font used. */
export function cardTextCss(style: TextStyle, debugLog: DebugLog): CSSProperties {
  let resolved = style;
  // a text nobody can see keeps its accessible name but must not fetch a font file for itself
  if (style.color !== undefined && alphaOf(style.color) === 0) {
    resolved = { inherit: style.inherit, color: style.color, fontSize: style.fontSize };
  } else if (style.fontFamily !== undefined) {
    try {
      resolved = fontStyleByName(style.fontFamily, style);
    } catch (error) {
      debugLog.write(errorText(error));
      resolved = { ...style, fontFamily: undefined };
    }
  }
  return {
    // the font's own line metrics, not the page's line height, decide where the text sits
    lineHeight: 'normal',
    ...colouredTextStyleCss(resolved),
  };
}
