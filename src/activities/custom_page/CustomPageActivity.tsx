// Placeholder page until this activity is built: its title inside the page frame.
import type { CustomPageActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';

export interface CustomPageActivityProps {
  readonly config: CustomPageActivityConfig;
}

export function CustomPageActivity({ config }: CustomPageActivityProps) {
  return (
    <ActivityPageFrame config={config}>
      <p>{config.title}</p>
    </ActivityPageFrame>
  );
}
