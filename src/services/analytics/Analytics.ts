// Stand-in analytics until the analytics adapters are built: every event goes to the debug log with its
// parameters, so navigation is visible from the start.
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { EventParameters, NavigationListener } from '../../common/navigationContracts';

export interface Analytics {
  /** Starts the analytics backend; resolves with its navigation listener. */
  initBackend(): Promise<NavigationListener>;
  setUpAdapter(config: AppConfig): void;
  logEvent(name: string, parameters: EventParameters): void;
}

export class DebugLogAnalytics implements Analytics {
  constructor(private readonly debugLog: DebugLog) {}

  async initBackend(): Promise<NavigationListener> {
    return {
      beforeNavigate: async () => false,
      onNavigate: () => undefined,
    };
  }

  setUpAdapter(): void {}

  logEvent(name: string, parameters: EventParameters): void {
    this.debugLog.write(`${name} ${JSON.stringify(parameters)}`);
  }
}
