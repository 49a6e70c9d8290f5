/**
 * The toolkit's Material icon font glyphs this runtime draws, by the icon's name and code point. A
 * description may name them; the shell draws each from the matching SVG icon.
 */
export const MATERIAL_ICON_NAMES: readonly (readonly [string, number])[] = [
  ['close', 0xe16a],
  ['crop', 0xe1a3],
  ['error', 0xe237],
  ['home', 0xe318],
  ['info_outline', 0xe33d],
  ['lock', 0xe3ae],
  ['share', 0xe593],
  ['smartphone', 0xe5c6],
  ['wallpaper', 0xe6ca],
  ['zoom_out_map', 0xe6ff],
];
