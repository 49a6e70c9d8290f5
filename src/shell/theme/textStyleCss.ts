// CSS for the description's text styles, shared by the toolkit's theme and the screens drawn without it.
import type { TextStyle } from '../../config/types';
import { cssColour } from '../../config/colour';

const FALLBACK_FAMILIES = '-apple-system, "Segoe UI", Helvetica, Arial, sans-serif';

export function cssFontFamily(family: string | undefined): string | undefined {
  return family ? `"${family}", ${FALLBACK_FAMILIES}` : undefined;
}

/** CSS for a text style, without its colour (colours come from the palette or the caller). */
export function textStyleCss(style: TextStyle | undefined) {
  if (!style) return {};
  return {
    ...(style.fontFamily ? { fontFamily: cssFontFamily(style.fontFamily) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize / 16}rem` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
  };
}

/** CSS for a text style with its own colour, where it has one (texts drawn outside MUI's variants). */
export function colouredTextStyleCss(style: TextStyle | undefined) {
  return {
    ...textStyleCss(style),
    ...(style?.color === undefined ? {} : { color: cssColour(style.color) }),
  };
}
