// Placeholder page until this activity is built: its title inside the page frame.
import type { AboutActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';

export interface AboutActivityProps {
  readonly config: AboutActivityConfig;
}

export function AboutActivity({ config }: AboutActivityProps) {
  return (
    <ActivityPageFrame config={config}>
      <p>{config.title}</p>
    </ActivityPageFrame>
  );
}
