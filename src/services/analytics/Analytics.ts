// What start-up drives of analytics: the backend start, the adapter set-up and the one event operation
// the rest of the app calls.
import type { EventParameters, NavigationListener } from '../../common/navigationContracts';
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { AnalyticsAdapter } from './AnalyticsAdapter';

export interface Analytics {
  /** Starts the analytics backend; resolves with its navigation listener. */
  initBackend(config: AppConfig): Promise<NavigationListener>;
  setUpAdapter(config: AppConfig): void;
  logEvent(name: string, parameters: EventParameters): void;
}

/**
 * The adapter is built at set-up, when the configuration is known. Nothing logs events before then (the
 * launch event is the first); one that did would be written down and dropped, not sent unconfigured.
 */
export class AppAnalytics implements Analytics {
  private adapter: AnalyticsAdapter | undefined;

  constructor(
    private readonly debugLog: DebugLog,
    private readonly createAdapter: (config: AppConfig) => AnalyticsAdapter,
    private readonly startBackend: (config: AppConfig) => Promise<NavigationListener>,
  ) {}

  initBackend(config: AppConfig): Promise<NavigationListener> {
    return this.startBackend(config);
  }

  setUpAdapter(config: AppConfig): void {
    if (this.adapter) return;
    this.adapter = this.createAdapter(config);
    this.adapter.setUp(config);
  }

  logEvent(name: string, parameters: EventParameters): void {
    if (this.adapter) void this.adapter.logEvent(name, parameters);
    else this.debugLog.write(`Analytics event "${name}" before set-up dropped`);
  }
}
