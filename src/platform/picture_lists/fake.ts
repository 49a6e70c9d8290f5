import type { GalleryActivityConfig, GalleryImage } from '../../config/types';
import type { PictureLists } from './port';

/** Answers each gallery's configured list, as the packed lists do. */
export class FakePictureLists implements PictureLists {
  async load(gallery: GalleryActivityConfig): Promise<readonly GalleryImage[]> {
    return gallery.loadPictures ? gallery.loadPictures() : gallery.pictures;
  }
}
