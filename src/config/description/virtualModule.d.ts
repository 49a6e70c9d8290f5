// The build writes the checked description of the app it presents into this module.
declare module 'virtual:app-description' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import relatively
  const data: import('./schema').AppDescriptionData;
  export default data;
  export const renditionWidths: readonly number[];
  /** Each gallery's pictures, by route path, as a module of its own (the description carries none). */
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- as above
  export const pictureLists: import('./link').PictureLists;
  /** Each list's placeholder colours (six hex digits per picture, in order), from the list's own module. */
  export const pictureColourLists: Readonly<Record<string, () => Promise<string>>>;
  /** The same for galleries whose pictures are in their record (the drawing of the first screen). */
  export const pictureColours: Readonly<Record<string, string>>;
}

// The @font-face rules of the packed text fonts, in the subsets the app's texts use.
declare module 'virtual:app-fonts.css';
