import type { GalleryActivityConfig, GalleryImage } from '../../config/types';
import type { PictureLists } from '../../platform/picture_lists/port';

/** Where the gallery's pictures come from: the one place a picture source can fail. */
export interface PictureSource {
  fetchPictures(): Promise<readonly GalleryImage[]>;
}

/** The compiled gallery's pictures, as configured: in its record, or loaded as data of their own. */
export class GalleryRepository implements PictureSource {
  constructor(
    private readonly gallery: GalleryActivityConfig,
    private readonly lists: PictureLists,
  ) {}

  fetchPictures(): Promise<readonly GalleryImage[]> {
    return this.lists.load(this.gallery);
  }
}
