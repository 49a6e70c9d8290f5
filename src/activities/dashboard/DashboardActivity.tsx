// Placeholder dashboard until the card grid is built: every registered activity as a button.
import { useAppServices } from '../../app/AppServices';
import type { DashboardActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../../shell/ActivityPageFrame';

export interface DashboardActivityProps {
  readonly config: DashboardActivityConfig;
}

export function DashboardActivity({ config }: DashboardActivityProps) {
  const { config: app, coordinator, navigator } = useAppServices();
  return (
    <ActivityPageFrame config={config}>
      <ul>
        {app.activities.map(({ config: activity }) => (
          <li key={activity.path}>
            <button type="button" onClick={() => void coordinator.navigateToActivity(activity, navigator)}>
              {activity.title}
            </button>
          </li>
        ))}
      </ul>
    </ActivityPageFrame>
  );
}
