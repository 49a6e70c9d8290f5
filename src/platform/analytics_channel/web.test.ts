/*
 * Runs the web analytics channel against fake HTTP, clock, timers and debug log. Calls are checked
 * in two places: the log lines they write and the request that an event sends to the collector.
 * The status returned for an event tells apart no collector, an accepting one and one that failed
 * or stayed silent.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { FakeDebugLog } from '../debug_log/fake';
import { FakeHttpClient, neverAnswers, type FakeResponder } from '../http_client/fake';
import { FakeTimers } from '../timers/fake';
import { AnalyticsRecordStatus } from './port';
import { DebugLogAnalyticsChannel } from './web';

const COLLECTOR = 'https://collector.example.net/events';

/**
 * Without a responder the collector accepts with 204. The clock is fixed at 5, the time expected
 * in the request body below.
 */
function channel(
  collectorUrl: string | undefined,
  respond: FakeResponder = () => new Response(null, { status: 204 }),
) {
  const debugLog = new FakeDebugLog();
  const http = new FakeHttpClient(respond);
  const timers = new FakeTimers();
  return {
    web: new DebugLogAnalyticsChannel(debugLog, http.fetch, new FakeClock(5), timers, collectorUrl),
    debugLog,
    http,
    timers,
  };
}

describe('DebugLogAnalyticsChannel', () => {
  it('writes every call in wire form and, with no collector, records nothing', async () => {
    const { web, debugLog, http } = channel(undefined);
    await web.initializeFlurryBuilder();
    await web.buildFlurryBuilder({ apiKey: 'K7QW2MZP4XN8RB3TVH6C' });
    const answer = await web.logEventWithParameters({
      eventId: 'v3-navigation',
      parameters: { to: 'AboutActivityConfig' },
    });
    expect(answer).toEqual({ status: AnalyticsRecordStatus.notRecordedNoCollector });
    // The event is logged before the collector is looked for, so it appears here although nothing
    // is recorded. A call without arguments writes its name alone.
    expect(debugLog.lines).toEqual([
      'Analytics channel: initializeFlurryBuilder',
      'Analytics channel: buildFlurryBuilder {"apiKey":"K7RM7BTE8JV3GQ7YST1L"}',
      'Analytics channel: logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AboutActivityConfig"}}',
    ]);
    expect(http.requests).toEqual([]);
  });

  // A refusal and a network error give the same status; only the logged text separates them. An
  // accepted event adds no further line.
  it.each<[string, FakeResponder, number, string | undefined]>([
    ['2xx', () => new Response(null, { status: 204 }), AnalyticsRecordStatus.recorded, undefined],
    [
      '500',
      () => new Response('', { status: 500 }),
      AnalyticsRecordStatus.notRecordedCollectorFailed,
      'HTTP 500',
    ],
    [
      'a network error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      AnalyticsRecordStatus.notRecordedCollectorFailed,
      'Failed to fetch',
    ],
  ])('answers the status for a collector answering %s', async (_, respond, status, logged) => {
    const { web, debugLog, http } = channel(COLLECTOR, respond);
    // The key and user id are kept by the channel and merged into each later event's body, so both
    // calls have to come before the event.
    await web.buildFlurryBuilder({ apiKey: 'KEY' });
    await web.setUserId({ userId: '48213' });
    const answer = await web.logEventWithParameters({
      eventId: 'v3-app-launch',
      parameters: { projectId: '48213' },
    });
    expect(answer.status).toBe(status);
    expect(http.requests[0]?.url).toBe(COLLECTOR);
    // The first event sent by a channel has sequence 0; the number rises with each one sent, so
    // arrival order need not be trusted.
    expect(JSON.parse(String(http.requests[0]?.init?.body))).toEqual({
      apiKey: 'KEY',
      userId: '48213',
      eventId: 'v3-app-launch',
      parameters: { projectId: '48213' },
      sequence: 0,
      time: 5,
    });
    if (logged) expect(debugLog.lines.at(-1)).toContain(logged);
  });

  it('gives a hanging collector up after 10 s: the request is cancelled and the event counted as failed', async () => {
    const { web, debugLog, http, timers } = channel(COLLECTOR, neverAnswers);
    const answer = web.logEventWithParameters({
      eventId: 'v3-navigation',
      parameters: { to: 'AboutActivityConfig' },
    });
    await Promise.resolve();
    // One millisecond short of the 10,000 ms limit the request must still be open; the next
    // millisecond cancels it.
    timers.advance(9_999);
    expect(http.requests[0]?.init?.signal?.aborted).toBe(false);
    timers.advance(1);
    expect(await answer).toEqual({ status: AnalyticsRecordStatus.notRecordedCollectorFailed });
    expect(http.requests[0]?.init?.signal?.aborted).toBe(true);
    // A timeout takes the same path as a network error, hence "unreachable" rather than "refused".
    expect(debugLog.lines.at(-1)).toBe(
      'Analytics collector unreachable for "v3-navigation": No answer within 10000 ms',
    );
  });
});
