import type { PictureLists } from './port';

/** The lists the build packed: a list of its own is fetched by the description's loader, once. */
export const packedPictureLists: PictureLists = {
  load: (gallery) => gallery.loadPictures?.() ?? Promise.resolve(gallery.pictures),
};
