// Placeholder viewer until the real one is built: the title of the picture it was opened on.
import type { GalleryActivityConfig, GalleryImage } from '../../config/types';

export interface PhotoViewerPageProps {
  readonly pictures: readonly GalleryImage[];
  readonly startIndex: number;
  readonly config: GalleryActivityConfig;
}

export function PhotoViewerPage({ pictures, startIndex }: PhotoViewerPageProps) {
  return (
    <section aria-label="Photo viewer">
      <h1>{pictures[startIndex]?.title}</h1>
    </section>
  );
}
