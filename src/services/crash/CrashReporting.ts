// Stand-in crash reporting until the crash-report client is built: it keeps the start-up order
// (runner under a global error hook, then the scope) and writes captured errors to the debug log.
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { CaptureHint, RouteObserver } from '../../common/navigationContracts';

export type { CaptureHint };

export interface CrashReporting {
  init(config: AppConfig, appRunner: () => void | Promise<void>): Promise<void>;
  captureException(error: unknown, hint: CaptureHint): Promise<void>;
  /** Records pushes, pops and replaces as breadcrumbs; absent until a real client is wired. */
  readonly navigatorObserver: RouteObserver | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class DebugLogCrashReporting implements CrashReporting {
  readonly navigatorObserver = undefined;
  private scope: Readonly<Record<string, string>> = {};

  constructor(
    private readonly debugLog: DebugLog,
    private readonly target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ) {}

  async init(config: AppConfig, appRunner: () => void | Promise<void>): Promise<void> {
    this.target?.addEventListener('error', (event) => this.report((event as ErrorEvent).error ?? event));
    this.target?.addEventListener('unhandledrejection', (event) =>
      this.report((event as PromiseRejectionEvent).reason),
    );
    void Promise.resolve()
      .then(appRunner)
      .catch((error: unknown) => this.report(error));
    this.scope = { user: config.crashReport.buildId, appId: config.packageName };
  }

  async captureException(error: unknown, hint: CaptureHint): Promise<void> {
    this.debugLog.write(`captureException ${errorText(error)} ${JSON.stringify(hint)}`);
  }

  private report(error: unknown): void {
    this.debugLog.write(`Uncaught error ${errorText(error)} ${JSON.stringify(this.scope)}`);
  }
}
