// The start-up order: crash reporting first, then (as its app runner) ads, and only when ads are done
// the analytics backend, the app root, the analytics adapter and the launch event.
import type { AppConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { PreferenceStore } from '../../platform/preferences/port';
import type { Ads } from '../../services/ads/Ads';
import type { Analytics } from '../../services/analytics/Analytics';
import type { CrashReporting } from '../../services/crash/CrashReporting';
import type { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { errorText } from '../../platform/debug_log/errorText';

export interface StartupEnvironment {
  readonly preferences: PreferenceStore;
  readonly debugLog: DebugLog;
  readonly crash: CrashReporting;
  readonly ads: Ads;
  readonly analytics: Analytics;
  readonly coordinator: NavigationCoordinator;
  readonly assembleConfig: () => AppConfig;
  /** Creates the app root for the configuration and puts it on screen. */
  readonly attachRoot: (config: AppConfig) => void;
}

/** Runs once per process. Resolves when crash reporting has started and the app runner is under way. */
export async function startApp(env: StartupEnvironment): Promise<AppConfig> {
  void env.preferences.load().catch((error: unknown) => {
    env.debugLog.write(`Preferences could not be loaded: ${errorText(error)}`);
  });
  const config = env.assembleConfig();
  await env.crash.init(config, () => {
    void runApp(env, config);
  });
  return config;
}

/** The app runner: returns at once; the rest waits for the ads initialisation. */
export async function runApp(env: StartupEnvironment, config: AppConfig): Promise<void> {
  try {
    await env.ads.initAds(config, env.coordinator);
  } catch (error) {
    // the ads initialisation reports its own failures; this only guards against one that escaped
    await env.crash.captureException(error, { 'Exception in ads initialization: ': errorText(error) });
  }
  env.analytics.initBackend().then(
    (listener) => env.coordinator.addListener(listener),
    (error: unknown) => {
      env.debugLog.write('Firebase init(analytics) failed');
      env.debugLog.write(errorText(error));
    },
  );
  env.attachRoot(config);
  env.analytics.setUpAdapter(config);
  env.analytics.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
