// Recording decorators around the app's own ports: each passes every call through unchanged and writes
// what it saw into the preview record (the crash client's also takes the sampling over, at the app's
// rate, so that the console's test errors can go past it). Only the preview console's wiring applies them.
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
import type { RandomSource } from '../platform/random/port';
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

/** The hint key that marks the console's own test errors: the number of the test. */
const TEST_ERROR_KEY = 'previewConsoleTest';

/** A test error handed over, and what became of it once the client's hook has seen it. */
export interface TestErrorSent {
  readonly name: string;
  readonly outcome: Promise<string>;
}

export class RecordingCrashClient implements CrashClient {
  private testErrors = 0;
  private readonly waiting = new Map<string, (outcome: string) => void>();

  constructor(
    private readonly inner: CrashClient,
    private readonly record: PreviewRecord,
    private readonly random: RandomSource,
  ) {}

  start(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    this.record.add('network', `Crash reporting starting (sample rate ${options.sampleRate})`);
    return this.inner.start(
      {
        ...options,
        // the client samples before its hook sees an event, so the sampling moves into the hook
        sampleRate: 1,
        beforeSend: (event, hint) => {
          const test = typeof hint === 'object' ? hint[TEST_ERROR_KEY] : undefined;
          // as the client draws: sent with the rate's probability, independently per event
          if (test === undefined && this.random.next() > options.sampleRate) {
            this.record.add('network', `Crash report not sent: sampled out (${eventId(event)})`);
            return null;
          }
          const kept = options.beforeSend(event, hint);
          const outcome = kept
            ? `sent to the transport (${eventId(event)})`
            : `dropped by the before-send hook (${eventId(event)})`;
          this.record.add('network', `Crash report ${outcome}`);
          if (test !== undefined) {
            this.waiting.get(test)?.(outcome);
            this.waiting.delete(test);
          }
          return kept;
        },
      },
      appRunner,
    );
  }

  /**
   * Hands a test error to `capture` (the app's own capture), marked to go past the sample rate. Its
   * outcome waits for the client's hook, which runs once the crash-report SDK is in.
   */
  sendTestError(
    capture: (error: Error, hint: Readonly<Record<string, string>>) => Promise<void>,
  ): TestErrorSent {
    const number = String(++this.testErrors);
    const name = `Test error ${number}`;
    const outcome = new Promise<string>((resolve) => {
      this.waiting.set(number, resolve);
      // a distinct message each time, or the client would drop a repeat as a duplicate
      capture(new Error(`${name} sent from the preview console`), {
        exception: 'Preview console test error',
        [TEST_ERROR_KEY]: number,
      }).catch((error: unknown) => {
        this.waiting.delete(number);
        resolve(`not sent: ${errorText(error)}`);
      });
    });
    return { name, outcome };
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
