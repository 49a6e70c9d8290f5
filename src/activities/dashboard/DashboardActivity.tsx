// Placeholder page until this activity is built: its title inside the page frame.
import type { DashboardActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';

export interface DashboardActivityProps {
  readonly config: DashboardActivityConfig;
}

export function DashboardActivity({ config }: DashboardActivityProps) {
  return (
    <ActivityPageFrame config={config}>
      <p>{config.title}</p>
    </ActivityPageFrame>
  );
}
