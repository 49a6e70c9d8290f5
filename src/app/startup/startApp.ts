// The start-up order: crash reporting first, then (as its app runner) ads, and only when ads are done
// the analytics backend, the app root, the analytics adapter and the launch event.
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { PreferenceStore } from '../../platform/preferences/port';
import { ADS_INIT_HINT, type Ads } from '../../services/ads/Ads';
import type { Analytics } from '../../services/analytics/Analytics';
import type { CrashReporting } from '../../services/crash/CrashReporting';
import type { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { errorText } from '../../common/errorText';
import { AppConfigError } from '../../config/validateAppConfig';

export interface StartupEnvironment {
  readonly preferences: PreferenceStore;
  readonly debugLog: DebugLog;
  readonly crash: CrashReporting;
  readonly ads: Ads;
  readonly analytics: Analytics;
  readonly coordinator: NavigationCoordinator;
  readonly assembleConfig: () => AppConfig;
  /** Puts a plain screen naming each fault of a description the app cannot present. */
  readonly showConfigError: (error: AppConfigError) => void;
  /** Creates the app root for the configuration and puts it on screen; resolves once the first screen is drawn. */
  readonly attachRoot: (config: AppConfig) => Promise<void>;
  /** Lets the browser draw and answer input between start-up steps; none in tests. */
  readonly betweenSteps?: () => Promise<void>;
}

/**
 * Runs once per process. Resolves when crash reporting has started and the app runner is under way;
 * rejects with the `AppConfigError` of a broken description once its error screen is up.
 */
export async function startApp(env: StartupEnvironment): Promise<AppConfig> {
  void env.preferences.load().catch((error: unknown) => {
    env.debugLog.write(`Preferences could not be loaded: ${errorText(error)}`);
  });
  let config: AppConfig;
  try {
    config = env.assembleConfig();
  } catch (error) {
    if (error instanceof AppConfigError) await showAndReport(env, error);
    throw error;
  }
  await env.betweenSteps?.();
  await env.crash.init(config, () => {
    void runApp(env, config);
  });
  return config;
}

/** A builder previewing a broken description needs to see what is wrong; the crash reports hear of it too. */
async function showAndReport(env: StartupEnvironment, error: AppConfigError): Promise<void> {
  env.debugLog.write(`App configuration error: ${error.message}`);
  try {
    env.showConfigError(error);
  } catch (shown) {
    env.debugLog.write(`Configuration error screen failed: ${errorText(shown)}`);
  }
  // without even a partial configuration crash reporting has no settings to start with
  if (!error.config) return;
  const note = noteTo(env.debugLog);
  await started(() =>
    env.crash.init(error.config!, () => {
      started(() => env.crash.captureException(error, { exception: 'App configuration error' })).catch(
        note('Crash report failed'),
      );
    }),
  ).catch(note('Crash reporting did not start'));
}

/** A failure handler that writes `what` and the failure's text to the debug log. */
function noteTo(debugLog: DebugLog) {
  return (what: string) => (failure: unknown) => debugLog.write(`${what}: ${errorText(failure)}`);
}

/** Starts `step` now; a synchronous throw becomes a rejection like any other failure of it. */
function started<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The app runner: returns at once; the rest waits for the ads initialisation. Nothing but the root's own
 * attachment may keep the first screen away, so every reporting and analytics step is guarded on its own.
 */
export async function runApp(env: StartupEnvironment, config: AppConfig): Promise<void> {
  const note = noteTo(env.debugLog);
  try {
    await env.betweenSteps?.();
    await env.ads.initAds(config, env.coordinator);
  } catch (error) {
    // the ads initialisation reports its own failures; this only guards against one that escaped
    const hint = { [ADS_INIT_HINT]: errorText(error) };
    started(() => env.crash.captureException(error, hint)).catch(note('Crash report failed'));
  }
  started(() => env.analytics.initBackend(config))
    .then(
      (listener) => env.coordinator.addListener(listener),
      (error: unknown) => {
        env.debugLog.write('Firebase init(analytics) failed');
        env.debugLog.write(errorText(error));
      },
    )
    .catch(note('Analytics backend listener not added'));
  await env.betweenSteps?.();
  await env.attachRoot(config);
  try {
    env.analytics.setUpAdapter(config);
    env.analytics.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  } catch (error) {
    note('Analytics set-up failed')(error);
  }
}
