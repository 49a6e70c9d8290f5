// The build writes the checked description of the app it presents into this module.
declare module 'virtual:app-description' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import relatively
  const data: import('./schema').AppDescriptionData;
  export default data;
  export const renditionWidths: readonly number[];
}

// The @font-face rules of the packed text fonts, in the subsets the app's texts use.
declare module 'virtual:app-fonts.css';
