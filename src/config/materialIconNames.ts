/**
 * The glyphs of the toolkit's Material icon font the runtime's own screens draw (the viewer's buttons and
 * dialogs, the error tiles, the title bar's menu, back, information and more-options buttons), by the
 * icon's name and code point. The build always carries their SVG icons, beside those of the Material
 * icons the description names.
 */
export const RUNTIME_MATERIAL_ICONS: readonly (readonly [string, number])[] = [
  ['arrow_back', 0xe092],
  ['close', 0xe16a],
  ['crop', 0xe1a3],
  ['error', 0xe237],
  ['home', 0xe318],
  ['info_outline', 0xe33d],
  ['lock', 0xe3ae],
  ['menu', 0xe3dc],
  ['more_vert', 0xe404],
  ['share', 0xe593],
  ['smartphone', 0xe5c6],
  ['wallpaper', 0xe6ca],
  ['zoom_out_map', 0xe6ff],
];
