// Recording decorators around the app's own ports: each passes every call through unchanged and writes
// what it saw into the preview record. Only the preview console's wiring applies them.
import type { EventParameters } from '../common/navigationContracts';
import { AnalyticsRecordStatus, type AnalyticsChannel } from '../platform/analytics_channel/port';
import type {
  CaptureMechanism,
  CrashBreadcrumb,
  CrashClient,
  CrashClientOptions,
  CrashHint,
} from '../platform/crash_client/port';
import type { DebugLog } from '../platform/debug_log/port';
import { errorText } from '../common/errorText';
import type { HttpClient } from '../platform/http_client/port';
import { decodeHubAnswer, type HubAnswer } from '../services/hub/hubAnswer';
import type { PreviewRecord } from './PreviewRecord';

export function recordingDebugLog(inner: DebugLog, record: PreviewRecord): DebugLog {
  return {
    write(line) {
      record.add('log', line);
      inner.write(line);
    },
  };
}

/** The values of a hub answer the app takes, in words. */
export function hubValuesText(answer: HubAnswer): string {
  const parts = [
    `switch ${answer.isEnabled === undefined ? 'not given' : answer.isEnabled ? 'on' : 'off'}`,
    `delay ${answer.interstitialDelay === undefined ? 'not given' : `${answer.interstitialDelay / 1000} s`}`,
    `splash ${answer.splashDelay ? `${answer.splashDelay.min}–${answer.splashDelay.max}` : 'not given'}`,
  ];
  return parts.join(', ');
}

function hubPingDetail(url: string, status: number, body: string): string {
  let taken: string;
  try {
    const { answer, error } = decodeHubAnswer(JSON.parse(body));
    taken = hubValuesText(answer) + (error ? ` (then stopped: ${error})` : '');
  } catch {
    taken = 'none (the answer is not JSON)';
  }
  return `address: ${url}\nanswer: ${status} ${body}\nvalues taken: ${taken}`;
}

/** The message the impression report signed, rebuilt from the address's own parameters. */
function signedMessage(url: URL): string {
  const q = url.searchParams;
  return [q.get('a'), q.get('t'), q.get('n'), q.get('e')].join(':');
}

/** Names what a request is for: the hub's ping and impression report, the promo document, anything else. */
function requestKind(url: string): 'Hub ping' | 'Impression report' | 'Promo fetch' | 'Request' {
  const path = new URL(url, 'http://localhost').pathname;
  if (path.endsWith('/v3/ping/')) return 'Hub ping';
  if (path.endsWith('/v3/event/')) return 'Impression report';
  if (path.includes('/gamification_')) return 'Promo fetch';
  return 'Request';
}

export function recordingHttpClient(inner: HttpClient, record: PreviewRecord): HttpClient {
  return async (url, init) => {
    const kind = requestKind(url);
    let response: Response;
    try {
      response = await inner(url, init);
    } catch (error) {
      record.add('network', `${kind} failed: ${errorText(error)}`, `address: ${url}`);
      throw error;
    }
    // read from a copy, so the caller gets the body untouched
    void response
      .clone()
      .text()
      .catch(() => '(body not readable)')
      .then((body) => {
        const answer = `${response.status}`;
        if (kind === 'Hub ping')
          record.add('network', `Hub ping answered ${answer}`, hubPingDetail(url, response.status, body));
        else if (kind === 'Impression report')
          record.add(
            'network',
            `Impression report answered ${answer}`,
            `message signed: ${signedMessage(new URL(url))}\naddress: ${url}\nanswer: ${answer} ${body}`,
          );
        else record.add('network', `${kind} answered ${answer}`, `address: ${url}\nanswer: ${body}`);
      });
    return response;
  };
}

const RECORD_STATUS_TEXT: Readonly<Record<number, string>> = {
  [AnalyticsRecordStatus.recorded]: 'recorded',
  [AnalyticsRecordStatus.notRecordedNoCollector]: 'not recorded (no collector)',
  [AnalyticsRecordStatus.notRecordedCollectorFailed]: 'failed (the collector did not accept it)',
};

export class RecordingAnalyticsChannel implements AnalyticsChannel {
  constructor(
    private readonly inner: AnalyticsChannel,
    private readonly record: PreviewRecord,
  ) {}

  initializeFlurryBuilder() {
    return this.inner.initializeFlurryBuilder();
  }
  buildFlurryBuilder(options: { readonly apiKey: string }) {
    return this.inner.buildFlurryBuilder(options);
  }
  setReportLocation(options: { readonly reportLocation: boolean }) {
    return this.inner.setReportLocation(options);
  }
  setIncludeBackgroundSessionsInMetrics(options: { readonly includeBackgroundSessionsInMetrics: boolean }) {
    return this.inner.setIncludeBackgroundSessionsInMetrics(options);
  }
  setDataSaleOptOut(options: { readonly isOptOut: boolean }) {
    return this.inner.setDataSaleOptOut(options);
  }
  setUserId(options: { readonly userId: string }) {
    return this.inner.setUserId(options);
  }
  setVersionName(options: { readonly versionName: string }) {
    return this.inner.setVersionName(options);
  }

  async logEventWithParameters(options: { readonly eventId: string; readonly parameters: EventParameters }) {
    const parameters = JSON.stringify(options.parameters);
    try {
      const result = await this.inner.logEventWithParameters(options);
      const status = RECORD_STATUS_TEXT[result.status] ?? `answered status ${result.status}`;
      this.record.add('events', `${options.eventId}: ${status}`, parameters);
      return result;
    } catch (error) {
      this.record.add('events', `${options.eventId}: failed (${errorText(error)})`, parameters);
      throw error;
    }
  }
}

/** The event id a crash-report event carries, when it has one. */
function eventId(event: object): string {
  return 'event_id' in event && typeof event.event_id === 'string' ? event.event_id : 'no event id';
}

export class RecordingCrashClient implements CrashClient {
  constructor(
    private readonly inner: CrashClient,
    private readonly record: PreviewRecord,
  ) {}

  start(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.record.add('network', `Crash reporting starting (sample rate ${options.sampleRate})`);
    return this.inner.start(
      {
        ...options,
        beforeSend: (event, hint) => {
          const kept = options.beforeSend(event, hint);
          this.record.add(
            'network',
            kept
              ? `Crash report sent to the transport (${eventId(event)})`
              : `Crash report dropped (${eventId(event)})`,
          );
          return kept;
        },
      },
      appRunner,
    );
  }

  setUser(user: { readonly id: string }): void {
    this.inner.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.inner.setTag(key, value);
  }

  captureException(error: unknown, hint?: CrashHint, mechanism?: CaptureMechanism): Promise<void> {
    this.record.add(
      'network',
      `Crash report queued: ${errorText(error)}`,
      hint === undefined ? undefined : JSON.stringify(hint),
    );
    return this.inner.captureException(error, hint, mechanism);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.inner.addBreadcrumb(breadcrumb);
  }
}
