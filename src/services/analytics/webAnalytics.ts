// The analytics services as the real app builds them. Start-up loads this module on demand, so none of
// it weighs on the first screen.
import { Capacitor } from '@capacitor/core';
import type { NavigationListener } from '../../common/navigationContracts';
import type { AppConfig } from '../../config/types';
import type { AnalyticsChannel } from '../../platform/analytics_channel/port';
import { createAnalyticsChannel } from '../../platform/analytics_channel/web';
import type { Clock } from '../../platform/clock/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { FirebaseWebSdk } from '../../platform/firebase/web';
import type { HttpClient } from '../../platform/http_client/port';
import type { PreferenceStore } from '../../platform/preferences/port';
import type { Timers } from '../../platform/timers/port';
import { AnalyticsAdapter } from './AnalyticsAdapter';
import { startAnalyticsBackend } from './AnalyticsBackendListener';

export interface WebAnalyticsDependencies {
  readonly debugLog: DebugLog;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly preferences: PreferenceStore;
}

/** `decorateChannel`: a tool's recording decorator around the channel, when one is built in. */
export function createWebAnalyticsAdapter(
  deps: WebAnalyticsDependencies,
  config: AppConfig,
  decorateChannel?: (channel: AnalyticsChannel) => AnalyticsChannel,
): AnalyticsAdapter {
  const made = createAnalyticsChannel({ ...deps, collectorUrl: config.analyticsCollectorUrl });
  const channel = decorateChannel ? decorateChannel(made) : made;
  return new AnalyticsAdapter(channel, deps.debugLog, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}

/**
 * Rejects when config.firebase is undefined or the browser lacks support, so the caller has to
 * handle a failed start.
 */
export function startWebAnalyticsBackend(
  deps: WebAnalyticsDependencies,
  config: AppConfig,
): Promise<NavigationListener> {
  return startAnalyticsBackend({
    options: config.firebase,
    sdk: new FirebaseWebSdk(),
    preferences: deps.preferences,
  });
}
