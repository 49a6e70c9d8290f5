import { describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../platform/http_client/fake';
import { FakeCrashClient } from '../platform/crash_client/fake';
import { isNetworkFailure } from '../platform/connectivity/NetworkError';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { AnalyticsRecordStatus, type AnalyticsChannel } from '../platform/analytics_channel/port';
import { PreviewRecord } from './PreviewRecord';
import { RecordingAnalyticsChannel, RecordingCrashClient, recordingHttpClient } from './recording';
import { SteerableConnectivity, SteerableTickSource, offlineAwareHttpClient } from './steering';
import { FakeTickSource } from '../platform/tick_source/fake';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording decorators', () => {
  it('records a hub ping with its address, answer and the values taken, leaving the body to the caller', async () => {
    const record = new PreviewRecord();
    const body = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 3 };
    const server = new FakeHttpClient(() => jsonResponse(body));
    const http = recordingHttpClient(server.fetch, record);
    const url = 'https://hub.example.net/v3/ping/?_v=3&a=key';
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
    await http('https://hub.example.net/v3/event/?_v=3&a=key&n=admob&e=i&t=1700&_s=abc');
    await settle();
    expect(record.lines('network')[0]?.detail).toContain('message signed: key:1700:admob:i');

    const failing = recordingHttpClient(() => Promise.reject(new TypeError('Failed to fetch')), record);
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
    const inner = { logEventWithParameters: async () => ({ status }) } as Partial<AnalyticsChannel>;
    const channel = new RecordingAnalyticsChannel(inner as AnalyticsChannel, record);
    await channel.logEventWithParameters({ eventId: 'v3-navigation', parameters: { to: 'Gallery' } });
    expect(record.lines('events')).toMatchObject([{ text, detail: '{"to":"Gallery"}' }]);
  });

  it('records crash reports queued, and sent or dropped with their event ids', async () => {
    const record = new PreviewRecord();
    const inner = new FakeCrashClient();
    const client = new RecordingCrashClient(inner, record);
    let keep = true;
    await client.start(
      {
        dsn: 'https://k@crash.example.net/1',
        release: 'r',
        sampleRate: 1,
        beforeSend: (event) => (keep ? event : null),
      },
      () => undefined,
    );
    await client.captureException(new Error('boom'), { where: 'test' });
    const hook = inner.options!.beforeSend;
    const event = (id: string) => ({ event_id: id, tags: {} });
    hook(event('e1'), undefined);
    keep = false;
    hook(event('e2'), undefined);
    expect(record.lines('network').map((line) => line.text)).toEqual([
      'Crash reporting starting (sample rate 1)',
      'Crash report queued: boom',
      // the fake client runs the hook itself, with an event that carries no id
      'Crash report sent to the transport (no event id)',
      'Crash report sent to the transport (e1)',
      'Crash report dropped (e2)',
    ]);
  });
});

describe('steering decorators', () => {
  it("acting offline tells the app's listeners none and fails its requests as network failures; back, the device's kind", async () => {
    const device = new FakeConnectivity();
    const connectivity = new SteerableConnectivity(device);
    const heard: string[] = [];
    connectivity.on((kind) => heard.push(kind));
    const http = offlineAwareHttpClient(async () => new Response('ok'), connectivity);
    device.change('mobile');
    connectivity.actOffline(true);
    device.change('wifi');
    const failure = await http('https://hub.example.net/').catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    connectivity.actOffline(false);
    expect(heard).toEqual(['mobile', 'none', 'wifi']);
    expect((await http('https://hub.example.net/')).ok).toBe(true);
  });

  it('ticks every running ticker now and says when the next tick is due', () => {
    let now = 1000;
    const ticks = new SteerableTickSource(new FakeTickSource(), () => now);
    let ticked = 0;
    const stop = ticks.start(300_000, () => (ticked += 1));
    now = 5000;
    expect(ticks.tickNow()).toBe(1);
    expect(ticked).toBe(1);
    expect(ticks.nextTick()).toBe(305_000);
    stop();
    expect(ticks.tickNow()).toBe(0);
    expect(ticks.nextTick()).toBeUndefined();
  });
});
