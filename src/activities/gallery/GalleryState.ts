/*
 * Describes the gallery as one value of a union told apart by `kind`, with fixed texts for its
 * empty and failed cases. Both helpers test for the `pictures` field instead of listing kinds, so
 * a new kind that carries pictures counts as showing the grid without a change to either.
 */
import type { GalleryImage } from '../../config/types';

export type GalleryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pictures: readonly GalleryImage[] }
  | { readonly kind: 'refreshing'; readonly pictures: readonly GalleryImage[] }
  | { readonly kind: 'refreshFailed'; readonly pictures: readonly GalleryImage[] }
  | { readonly kind: 'connectionRestored'; readonly pictures: readonly GalleryImage[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export type GalleryStateKind = GalleryState['kind'];

export const GalleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;

/** The pictures a state shows in the grid; none for the kinds that show no grid. */
export function picturesOf(state: GalleryState): readonly GalleryImage[] {
  return 'pictures' in state ? state.pictures : [];
}

export function showsGrid(state: GalleryState): state is Extract<GalleryState, { pictures: unknown }> {
  // An empty list still passes: `loaded` with [] gives true here, though picturesOf returns an
  // empty list for it just as for `loading`.
  return 'pictures' in state;
}
