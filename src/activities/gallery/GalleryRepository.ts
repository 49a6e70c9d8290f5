import type { GalleryImage } from '../../config/types';

/** Where the gallery's pictures come from: the one place a picture source can fail. */
export interface PictureSource {
  fetchPictures(): Promise<readonly GalleryImage[]>;
}

/** The compiled gallery's pictures, as configured: in its record, or loaded as data of their own. */
export class GalleryRepository implements PictureSource {
  constructor(
    private readonly pictures: readonly GalleryImage[] | (() => Promise<readonly GalleryImage[]>),
  ) {}

  async fetchPictures(): Promise<readonly GalleryImage[]> {
    return typeof this.pictures === 'function' ? this.pictures() : this.pictures;
  }
}
