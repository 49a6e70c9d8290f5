// The build writes the checked description of the app it presents into this module.
declare module 'virtual:app-description' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import relatively
  const data: import('./schema').AppDescriptionData;
  export default data;
  export const renditionWidths: readonly number[];
  /**
   * Each gallery's pictures, by route path, as a module of its own (the description carries none): in
   * parts, each the JSON text of its records and their placeholder colours (six hex digits each).
   */
  export const pictureLists: Readonly<
    Record<
      string,
      {
        readonly count: number;
        readonly load: () => Promise<readonly { readonly pictures: string; readonly colours: string }[]>;
      }
    >
  >;
  /** The same for galleries whose pictures are in their record (the drawing of the first screen). */
  export const pictureColours: Readonly<Record<string, string>>;
}

// The @font-face rules of the packed text fonts, in the subsets the app's texts use.
declare module 'virtual:app-fonts.css';
