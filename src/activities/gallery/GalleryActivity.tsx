// Placeholder page until this activity is built: its title inside the page frame.
import type { GalleryActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';

export interface GalleryActivityProps {
  readonly config: GalleryActivityConfig;
}

export function GalleryActivity({ config }: GalleryActivityProps) {
  return (
    <ActivityPageFrame config={config}>
      <p>{config.title}</p>
    </ActivityPageFrame>
  );
}
