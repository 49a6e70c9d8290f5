import { Capacitor, registerPlugin } from '@capacitor/core';
import type { EventParameters } from '../../common/navigationContracts';
import type { Clock } from '../clock/port';
import type { DebugLog } from '../debug_log/port';
import { errorText } from '../../common/errorText';
import type { HttpClient } from '../http_client/port';
import type { Timers } from '../timers/port';
import { withTimeout } from '../timers/withTimeout';
import { AnalyticsRecordStatus, type AnalyticsChannel, type AnalyticsEventRecord } from './port';

/** A collector request still unanswered after this long is given up, so a hanging collector holds no requests open. */
export const COLLECTOR_TIMEOUT_MS = 10_000;

/**
 * The analytics component has no web SDK, so the web side claims nothing it cannot do: every call is
 * written to the debug log in wire form, and events are recorded only by a collector the description
 * names, and only when it accepts them.
 */
export class DebugLogAnalyticsChannel implements AnalyticsChannel {
  private readonly session: Record<string, string> = {};
  private sequence = 0;

  constructor(
    private readonly debugLog: DebugLog,
    private readonly http: HttpClient,
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly collectorUrl: string | undefined,
  ) {}

  private write(method: string, args?: object): void {
    this.debugLog.write(
      `Analytics channel: ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`,
    );
  }

  async initializeFlurryBuilder(): Promise<void> {
    this.write('initializeFlurryBuilder');
  }

  async buildFlurryBuilder(options: { apiKey: string }): Promise<void> {
    this.write('buildFlurryBuilder', options);
    this.session.apiKey = options.apiKey;
  }

  async setReportLocation(options: { reportLocation: boolean }): Promise<void> {
    this.write('setReportLocation', options);
  }

  async setIncludeBackgroundSessionsInMetrics(options: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void> {
    this.write('setIncludeBackgroundSessionsInMetrics', options);
  }

  async setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void> {
    this.write('setDataSaleOptOut', options);
  }

  async setUserId(options: { userId: string }): Promise<void> {
    this.write('setUserId', options);
    this.session.userId = options.userId;
  }

  async setVersionName(options: { versionName: string }): Promise<void> {
    this.write('setVersionName', options);
    this.session.versionName = options.versionName;
  }

  async logEventWithParameters(options: {
    eventId: string;
    parameters: EventParameters;
  }): Promise<AnalyticsEventRecord> {
    this.write('logEventWithParameters', options);
    if (!this.collectorUrl) return { status: AnalyticsRecordStatus.notRecordedNoCollector };
    // requests may overtake each other, so each carries its place and time
    const body = { ...this.session, ...options, sequence: this.sequence++, time: this.clock.now() };
    try {
      const url = this.collectorUrl;
      const response = await withTimeout(this.timers, COLLECTOR_TIMEOUT_MS, (signal) =>
        this.http(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        }),
      );
      if (response.ok) return { status: AnalyticsRecordStatus.recorded };
      this.debugLog.write(`Analytics collector refused "${options.eventId}": HTTP ${response.status}`);
    } catch (error) {
      this.debugLog.write(`Analytics collector unreachable for "${options.eventId}": ${errorText(error)}`);
    }
    return { status: AnalyticsRecordStatus.notRecordedCollectorFailed };
  }
}

export interface AnalyticsChannelEnvironment {
  readonly debugLog: DebugLog;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly collectorUrl: string | undefined;
}

/** Inside a native shell the component's own SDK answers through its plugin, under the same calls. */
export function createAnalyticsChannel(env: AnalyticsChannelEnvironment): AnalyticsChannel {
  if (Capacitor.isNativePlatform()) return registerPlugin<AnalyticsChannel>('FlurryAnalytics');
  return new DebugLogAnalyticsChannel(env.debugLog, env.http, env.clock, env.timers, env.collectorUrl);
}
