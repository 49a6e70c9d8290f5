// What start-up drives of analytics: the backend start, the adapter set-up and the one event operation
// the rest of the app calls.
import type { EventParameters, NavigationListener } from '../../common/navigationContracts';
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import type { AnalyticsAdapter } from './AnalyticsAdapter';

export interface Analytics {
  /** Starts the analytics backend; resolves with its navigation listener. */
  initBackend(config: AppConfig): Promise<NavigationListener>;
  setUpAdapter(config: AppConfig): void;
  logEvent(name: string, parameters: EventParameters): void;
}

/**
 * The adapter is built at set-up, when the configuration is known, and its code may still be loading:
 * events wait for it in the order logged, behind the set-up calls. Nothing logs events before set-up
 * (the launch event is the first); one that did would be written down and dropped, not sent unconfigured.
 */
export class AppAnalytics implements Analytics {
  private adapter: Promise<AnalyticsAdapter | undefined> | undefined;

  constructor(
    private readonly debugLog: DebugLog,
    private readonly createAdapter: (config: AppConfig) => Promise<AnalyticsAdapter>,
    private readonly startBackend: (config: AppConfig) => Promise<NavigationListener>,
  ) {}

  initBackend(config: AppConfig): Promise<NavigationListener> {
    return this.startBackend(config);
  }

  setUpAdapter(config: AppConfig): void {
    this.adapter ??= Promise.resolve()
      .then(() => this.createAdapter(config))
      .then(
        (adapter) => {
          adapter.setUp(config);
          return adapter;
        },
        (error: unknown) => {
          this.debugLog.write(`Analytics adapter could not start: ${errorText(error)}`);
          return undefined;
        },
      );
  }

  logEvent(name: string, parameters: EventParameters): void {
    if (this.adapter) void this.adapter.then((adapter) => adapter?.logEvent(name, parameters));
    else this.debugLog.write(`Analytics event "${name}" before set-up dropped`);
  }
}
