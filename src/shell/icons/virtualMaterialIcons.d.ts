// The build writes the SVG icons of the Material glyphs in use into this module: the runtime's own and
// those the app's description names, each as [code point, the toolkit's name, SVG icon name, the SVG's
// content in its 24 × 24 box].
declare module 'virtual:material-icons' {
  const icons: readonly (readonly [number, string, string, string])[];
  export default icons;
}
