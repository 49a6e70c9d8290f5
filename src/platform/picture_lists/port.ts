import type { GalleryActivityConfig, GalleryImage } from '../../config/types';

/**
 * Where a gallery's picture list comes from: its own record, or a list packed as data of its own that
 * arrives only when first asked for, and so can fail as any fetch can (a network failure offline).
 */
export interface PictureLists {
  load(gallery: GalleryActivityConfig): Promise<readonly GalleryImage[]>;
}
