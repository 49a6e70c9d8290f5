// Font families the app packs (see fonts.css); a style names a family only through this table so a
// misspelt family fails loudly while the description is built instead of drawing in a fallback font.
import type { TextStyle } from './types';

export type FontStyleFactory = (base: TextStyle) => TextStyle;

const withFamily =
  (family: string): FontStyleFactory =>
  (base) => ({ ...base, fontFamily: family });

export const FONT_TABLE: Readonly<Record<string, FontStyleFactory>> = Object.freeze({
  Roboto: withFamily('Roboto'),
  Lato: withFamily('Lato'),
});

export class UnknownFontFamilyError extends Error {
  constructor(readonly familyName: string) {
    super(`No font family by name '${familyName}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function fontStyleByName(name: string, base: TextStyle): TextStyle {
  const factory = Object.prototype.hasOwnProperty.call(FONT_TABLE, name) ? FONT_TABLE[name] : undefined;
  if (!factory) throw new UnknownFontFamilyError(name);
  return factory(base);
}
