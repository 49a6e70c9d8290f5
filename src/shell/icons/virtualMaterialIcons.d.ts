// The build writes the SVG icons of the Material glyphs in use into this module: the runtime's own and
// those the app's description names, each as [code point, the toolkit's name, SVG icon].
declare module 'virtual:material-icons' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import relatively
  const icons: readonly (readonly [number, string, typeof import('@mui/material/SvgIcon').default])[];
  export default icons;
}
