/*
 * Exercises the decorators that record network, analytics and crash traffic, and those that steer
 * connectivity and ticks, over fakes of the platform's ports. A recording test sends a call
 * through the decorator, checks that the caller still gets the inner result or error, then reads
 * the lines left in a PreviewRecord. A steering test changes the device or the time underneath and
 * checks what the app's side sees. The record keeps its order, so several assertions rely on the
 * sequence of calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../platform/http_client/fake';
import { FakeCrashClient } from '../platform/crash_client/fake';
import { isNetworkFailure } from '../platform/connectivity/NetworkError';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { AnalyticsRecordStatus, type AnalyticsChannel } from '../platform/analytics_channel/port';
import { PreviewRecord } from './PreviewRecord';
import { RecordingAnalyticsChannel, RecordingCrashClient, recordingHttpClient } from './recording';
import {
  SteerableConnectivity,
  SteerableTickSource,
  offlineAwareHttpClient,
  offlineAwarePictureLists,
} from './steering';
import type { GalleryActivityConfig, GalleryImage } from '../config/types';
import { FakeTickSource } from '../platform/tick_source/fake';
import { FakeRandomSource } from '../platform/random/fake';

const picture: GalleryImage = {
  image: 'downloaded_assets/a.jpg',
  title: 'A',
  description: '',
  fileName: 'a.jpg',
};

/**
 * Resolves on a timer, after the promise callbacks already queued have run. The tests of answered
 * requests wait for it because the caller may have the response before its line is recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording decorators', () => {
  it('records a hub ping with its address, answer and the values taken, leaving the body to the caller', async () => {
    const record = new PreviewRecord();
    // These values reappear in the line's detail: false as "switch off", 60000 ms as "delay 60 s",
    // and 1 and 3 as the splash range.
    const body = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 3 };
    const server = new FakeHttpClient(() => jsonResponse(body));
    const http = recordingHttpClient(server.fetch, record);
    const url = 'https://hub.example.net/v3/ping/?_v=3&a=key';
    // A response body can be read only once, so the caller getting it whole shows that the
    // recorder has not used it up.
    expect(await (await http(url)).json()).toEqual(body);
    await settle();
    const [line] = record.lines('network');
    expect(line?.text).toBe('Hub ping answered 200');
    expect(line?.detail).toContain(`address: ${url}`);
    expect(line?.detail).toContain('values taken: switch off, delay 60 s, splash 1–3');
  });

  it('records the message an impression report signed, and a request that failed', async () => {
    const record = new PreviewRecord();
    const http = recordingHttpClient(new FakeHttpClient(() => new Response('ok')).fetch, record);
    // The expected message is put together from the query as a, t, n and e, giving
    // key:1700:admob:i; the _s value is not part of it.
    await http('https://hub.example.net/v3/event/?_v=3&a=key&n=admob&e=i&t=1700&_s=abc');
    await settle();
    expect(record.lines('network')[0]?.detail).toContain('message signed: key:1700:admob:i');

    const failing = recordingHttpClient(() => Promise.reject(new TypeError('Failed to fetch')), record);
    // The original error must reach the caller as well as the record. Its line is the second one,
    // since both clients write to the same record.
    await expect(failing('https://hub.example.net/v3/ping/')).rejects.toThrow('Failed to fetch');
    expect(record.lines('network')[1]?.text).toBe('Hub ping failed: Failed to fetch');
  });

  it.each([
    [AnalyticsRecordStatus.recorded, 'v3-navigation: recorded'],
    [AnalyticsRecordStatus.notRecordedNoCollector, 'v3-navigation: not recorded (no collector)'],
    [
      AnalyticsRecordStatus.notRecordedCollectorFailed,
      'v3-navigation: failed (the collector did not accept it)',
    ],
  ])('records an analytics event with the channel result %i', async (status, text) => {
    const record = new PreviewRecord();
    // Holds just the one method this test calls, so the cast is needed to pass it as a whole
    // channel.
    const inner = { logEventWithParameters: async () => ({ status }) } as Partial<AnalyticsChannel>;
    const channel = new RecordingAnalyticsChannel(inner as AnalyticsChannel, record);
    await channel.logEventWithParameters({ eventId: 'v3-navigation', parameters: { to: 'Gallery' } });
    expect(record.lines('events')).toMatchObject([{ text, detail: '{"to":"Gallery"}' }]);
  });

  it("samples crash reports at the app's rate itself, so a test error goes past it; records what became of each", async () => {
    const record = new PreviewRecord();
    // the client would sample every event out at its own rate
    const inner = new FakeCrashClient(() => 0.99);
    // Against the rate of 0.1, the draw of 0.5 samples "boom" out and 0.05 lets "bang" through.
    const client = new RecordingCrashClient(inner, record, new FakeRandomSource([0.5, 0.05]));
    let keep = true;
    await client.start(
      {
        dsn: 'https://k@crash.example.net/1',
        release: 'r',
        sampleRate: 0.1,
        // Reads keep afresh for each event, so the test can make the app's hook drop one report
        // and accept the next.
        beforeSend: (event) => (keep ? event : null),
      },
      () => undefined,
    );
    const capture = (error: Error, hint: Readonly<Record<string, string>>) =>
      client.captureException(error, hint);
    await client.captureException(new Error('boom'), { where: 'test' });
    await client.captureException(new Error('bang'));
    // Returns at once with the error's name, while outcome is a promise that settles when the fate
    // of the report is known.
    const first = client.sendTestError(capture);
    expect(first.name).toBe('Test error 1');
    expect(await first.outcome).toBe('sent to the transport (no event id)');
    keep = false;
    // This error gets past sampling and is then refused by the app's hook, which is why the
    // outcome names the hook and not the rate.
    expect(await client.sendTestError(capture).outcome).toBe('dropped by the before-send hook (no event id)');
    keep = true;
    // Hands an event straight to the hook given to the inner client, bypassing captureException.
    // It therefore leaves a "sampled out" line with its id but no "queued" line before it.
    inner.options!.beforeSend({ event_id: 'e1', tags: {} }, undefined);
    // A capture that rejects turns into an outcome text instead of a rejection. It never reaches
    // the client, so no line for a third test error appears below.
    const failed = client.sendTestError(() => Promise.reject(new Error('no client')));
    expect(await failed.outcome).toBe('not sent: no client');

    // The inner client is started at rate 1, leaving the sampling to the decorator; at 0.1 its own
    // draw of 0.99 would have dropped every report.
    expect(inner.options!.sampleRate).toBe(1);
    expect(inner.sent.map((event) => String(event.error))).toEqual([
      'Error: bang',
      'Error: Test error 1 sent from the preview console',
    ]);
    expect(record.lines('network').map((line) => line.text)).toEqual([
      'Crash reporting starting (sample rate 0.1)',
      'Crash report queued: boom',
      // the fake client's events carry no id
      'Crash report not sent: sampled out (no event id)',
      'Crash report queued: bang',
      'Crash report sent to the transport (no event id)',
      'Crash report queued: Test error 1 sent from the preview console',
      'Crash report sent to the transport (no event id)',
      'Crash report queued: Test error 2 sent from the preview console',
      'Crash report dropped by the before-send hook (no event id)',
      'Crash report not sent: sampled out (e1)',
    ]);
  });
});

describe('steering decorators', () => {
  it("acting offline tells the app's listeners none and fails its requests and picture lists as network failures; back, the device's kind", async () => {
    const device = new FakeConnectivity();
    const connectivity = new SteerableConnectivity(device);
    const heard: string[] = [];
    connectivity.on((kind) => heard.push(kind));
    const http = offlineAwareHttpClient(async () => new Response('ok'), connectivity);
    const gallery = { path: '/photogallery_1' } as GalleryActivityConfig;
    const lists = offlineAwarePictureLists({ load: async () => [picture] }, connectivity);
    device.change('mobile');
    connectivity.actOffline(true);
    // Changed while acting offline, so listeners are not told now; "wifi" reaches them only on the
    // return, in place of the older "mobile".
    device.change('wifi');
    // The catches turn both rejections into values. A request that wrongly succeeded would arrive
    // here as its result and fail the check.
    for (const failure of await Promise.all([
      http('https://hub.example.net/').catch((error: unknown) => error),
      lists.load(gallery).catch((error: unknown) => error),
    ]))
      expect(isNetworkFailure(failure)).toBe(true);
    connectivity.actOffline(false);
    expect(heard).toEqual(['mobile', 'none', 'wifi']);
    expect((await http('https://hub.example.net/')).ok).toBe(true);
    expect(await lists.load(gallery)).toEqual([picture]);
  });

  it('ticks every running ticker now and says when the next tick is due', () => {
    let now = 1000;
    const ticks = new SteerableTickSource(new FakeTickSource(), () => now);
    let ticked = 0;
    const stop = ticks.start(300_000, () => (ticked += 1));
    now = 5000;
    expect(ticks.tickNow()).toBe(1);
    expect(ticked).toBe(1);
    // A forced tick restarts the interval: 5000 + 300,000 gives 305,000, not the 301,000 counted
    // from the start.
    expect(ticks.nextTick()).toBe(305_000);
    stop();
    // A stopped ticker is no longer counted or ticked, and with none running there is no next tick
    // to name.
    expect(ticks.tickNow()).toBe(0);
    expect(ticks.nextTick()).toBeUndefined();
  });
});
