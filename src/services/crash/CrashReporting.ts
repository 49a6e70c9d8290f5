// Crash reporting: starts the crash-report client first, with the app's release, identity and tags, and
// runs the rest of start-up as its app runner so that errors from the very beginning are reported.
import type { AppConfig } from '../../config/types';
import type { CaptureHint, RouteObserver } from '../../common/navigationContracts';
import type { BeforeSendHook, CrashClient } from '../../platform/crash_client/port';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';

export const ERROR_SAMPLE_RATE = 0.1;

export interface CrashReporting {
  init(config: AppConfig, appRunner: () => void | Promise<void>): Promise<void>;
  captureException(error: unknown, hint: CaptureHint): Promise<void>;
  /** Records pushes, pops and replacements as breadcrumbs. */
  readonly navigatorObserver: RouteObserver | undefined;
}

type ReleaseFields = Pick<AppConfig, 'packageName' | 'versionName' | 'versionCode' | 'builderVersion'>;

export function releaseText(config: ReleaseFields): string {
  return `${config.packageName}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** A plain-text hint names the activity the event belongs to; anything else passes unchanged. */
export const beforeSend: BeforeSendHook = (event, hint) => {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
};

export async function initCrashReporting(
  client: CrashClient,
  config: AppConfig,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  await client.start(
    {
      dsn: config.crashReport.dsn,
      release: releaseText(config),
      beforeSend,
      sampleRate: ERROR_SAMPLE_RATE,
    },
    () => {
      // a rejection of the runner is left unhandled on purpose: the client's global hook reports it
      void appRunner();
    },
  );
  client.setUser({ id: config.crashReport.buildId });
  client.setTag('builderVersion', config.builderVersion);
  client.setTag('appId', config.packageName);
  client.setTag('appVersion', config.versionName);
  client.setTag('versionCode', String(config.versionCode));
}

export class ClientCrashReporting implements CrashReporting {
  readonly navigatorObserver: RouteObserver;

  constructor(private readonly client: CrashClient) {
    this.navigatorObserver = new NavigationBreadcrumbs(client);
  }

  init(config: AppConfig, appRunner: () => void | Promise<void>): Promise<void> {
    return initCrashReporting(this.client, config, appRunner);
  }

  captureException(error: unknown, hint: CaptureHint): Promise<void> {
    return this.client.captureException(error, hint);
  }

  /** A render error from the UI root: `caught` when an error boundary showed its fallback instead. */
  reportRenderError(error: unknown, componentStack: string | undefined, caught: boolean): void {
    const report = () =>
      void this.client.captureException(error, componentStack ? { componentStack } : undefined, {
        type: caught ? 'react.caught' : 'react.uncaught',
        handled: caught,
      });
    // the root hears of a caught error just before the boundary does; a boundary that reports it itself
    // names the page, and the client takes an error only once, so this one waits its turn
    if (caught) queueMicrotask(report);
    else report();
  }
}
