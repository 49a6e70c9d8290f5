// The build writes the checked description of the app it presents into this module.
declare module 'virtual:app-description' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import relatively
  const data: import('./schema').AppDescriptionData;
  export default data;
}
