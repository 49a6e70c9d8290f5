/*
 * Exercises the hub client with fake time, network, lifecycle and randomness, so that pings, their
 * answers and impression reports can be followed step by step. Building the client already sends
 * the first ping, so a test's responder and random draws must be given up front. Each test then
 * waits for a number of finished pings before it looks at requests, log lines or pending timers.
 * The signature function is also checked alone, against fixed reference values and for the shape
 * of its output.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { HubConfig } from '../../config/types';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import {
  FakeHttpClient,
  jsonResponse,
  neverAnswers,
  type FakeResponder,
} from '../../platform/http_client/fake';
import { FakeRandomSource } from '../../platform/random/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { HUB_REQUEST_TIMEOUT_MS, HubClient, PING_INTERVAL_MS } from './HubClient';
import { signImpression } from './signImpression';

const START = 1_700_000_000_000;
const APP_KEY = '5b3e9a2c-7d41-4f08-9c6e-2a1f83d5b7e0';
const hubConfig: HubConfig = {
  baseUrl: 'https://hub.example.net',
  appKey: APP_KEY,
  signingKey: '3fa94c1e',
  enabled: true,
};

/**
 * Builds a client on fakes and returns them with the values it has emitted. An enabled client
 * pings inside its constructor, so the options cannot be changed afterwards except through a
 * responder that reads outer variables.
 */
function hub(options: { config?: Partial<HubConfig>; respond?: FakeResponder; random?: number[] } = {}) {
  const clock = new FakeClock(START);
  const timers = new FakeTimers(clock);
  const http = new FakeHttpClient(options.respond ?? (() => jsonResponse({})));
  const lifecycle = new FakeAppLifecycle();
  const debugLog = new FakeDebugLog();
  const delays: number[] = [];
  let arms = 0;
  const client = new HubClient({
    config: { ...hubConfig, ...options.config },
    pacing: { setInterstitialDelay: (ms) => delays.push(ms) },
    http: http.fetch,
    lifecycle,
    // every finished ping in the foreground arms the next one: the tests' sign that it is done
    timers: {
      start: (ms, callback) => {
        // Request time-outs start through this same object with 30000 ms, so only the 1800000 ms
        // ping interval may count as a finished ping.
        if (ms === PING_INTERVAL_MS) arms += 1;
        return timers.start(ms, callback);
      },
    },
    clock,
    random: new FakeRandomSource(options.random),
    debugLog,
  });
  const splash: number[] = [];
  // Subscribing after construction misses nothing: the first ping has to await its answer before
  // it can emit a splash delay.
  client.splashDelays.subscribe((value) => splash.push(value));
  /** Waits until `count` pings in the foreground have finished. */
  const pinged = (count: number) => vi.waitFor(() => expect(arms).toBe(count));
  return { client, clock, timers, http, lifecycle, debugLog, delays, splash, pinged };
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('HubClient pings', () => {
  it('sends "l" on the first ping only and "f" on the first ping after the background, every 30 minutes', async () => {
    const { http, timers, clock, lifecycle, debugLog, pinged } = hub();
    await pinged(1);
    expect(http.urls[0]).toBe(`https://hub.example.net/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`);
    expect(debugLog.lines[0]).toBe(`Ping url -> ${http.urls[0]}`);
    // The request's own time-out must be gone by now, leaving just the next ping.
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);

    timers.advance(PING_INTERVAL_MS);
    await pinged(2);
    expect(query(http.urls[1]!)).toEqual({ _v: '3', a: APP_KEY, l: '0', f: '0', _cb: String(clock.now()) });

    lifecycle.emit('paused');
    // Going to the background cancels the pending ping, so the 90 minutes that follow add no
    // request to the two already sent.
    expect(timers.pendingDelays).toEqual([]);
    timers.advance(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);

    lifecycle.emit('resumed');
    await pinged(3);
    // Returning pings at once without waiting for the interval. Sending f=1 also clears the flag,
    // which is why the next timed ping carries f=0 again.
    expect(query(http.urls[2]!)).toMatchObject({ l: '0', f: '1' });
    timers.advance(PING_INTERVAL_MS);
    await pinged(4);
    expect(query(http.urls[3]!)).toMatchObject({ l: '0', f: '0' });
  });

  it.each([
    ['a path and a port', 'http://hub.example.net:8080/api/v1/', APP_KEY],
    ['an app key that needs escaping', 'https://hub.example.net', 'a b&c=d/é'],
  ])('builds https on the bare host, encoding values, for %s', async (_, baseUrl, appKey) => {
    const { http, pinged } = hub({ config: { baseUrl, appKey } });
    await pinged(1);
    const url = http.urls[0]!;
    expect(url.startsWith('https://hub.example.net/v3/ping/?_v=3&a=')).toBe(true);
    // The second key must appear as a%20b%26c%3Dd%2F%C3%A9; unescaped, its "&" would end the
    // parameter early. Parsing the address must then give back the original key.
    expect(url).toContain(`a=${encodeURIComponent(appKey)}&`);
    expect(query(url).a).toBe(appKey);
  });

  it.each([
    { body: '{}', remote: true, delays: [], splash: [], error: undefined },
    { body: '{"isEnabled":false}', remote: false, delays: [], splash: [], error: undefined },
    {
      body: '{"isEnabled":null,"interstitialDelay":null}',
      remote: true,
      delays: [],
      splash: [],
      error: undefined,
    },
    {
      body: '{"interstitialDelay":60000,"other":"x"}',
      remote: true,
      delays: [60000],
      splash: [],
      error: undefined,
    },
    { body: '{"splashDelayMin":2}', remote: true, delays: [], splash: [], error: undefined },
    {
      body: '{"splashDelayMin":2,"splashDelayMax":5}',
      remote: true,
      delays: [],
      splash: [4],
      error: undefined,
    },
    { body: 'not json', remote: true, delays: [], splash: [], error: 'Ping failed: ' },
    { body: '[{"isEnabled":false}]', remote: true, delays: [], splash: [], error: 'not a JSON object' },
    {
      body: '{"isEnabled":"false"}',
      remote: true,
      delays: [],
      splash: [],
      error: '"isEnabled" is not a boolean',
    },
    // keys read before the wrong one stay applied
    {
      body: '{"isEnabled":false,"interstitialDelay":"60s"}',
      remote: false,
      delays: [],
      splash: [],
      error: 'integer',
    },
    { body: '{"interstitialDelay":1.5}', remote: true, delays: [], splash: [], error: 'integer' },
    { body: '{"splashDelayMin":5,"splashDelayMax":2}', remote: true, delays: [], splash: [], error: 'below' },
  ])('applies the answer $body', async ({ body, remote, delays, splash, error }) => {
    // One draw of 0.6 over the four values 2 to 5 falls in the third quarter, hence the splash
    // delay 4 in the table. Rows without a complete, valid range emit none.
    const h = hub({ respond: () => new Response(body), random: [0.6] });
    await h.pinged(1);
    // The flag starts as true, so a row expecting true shows that the answer left it alone, while
    // false shows that it was applied.
    expect(h.client.remoteEnabled).toBe(remote);
    expect(h.delays).toEqual(delays);
    expect(h.splash).toEqual(splash);
    const failure = h.debugLog.lines.find((l) => l.startsWith('Ping failed: '));
    if (error) expect(failure).toContain(error);
    else expect(failure).toBeUndefined();
    // The timer is armed after the try block, so an unusable answer still leads to another ping.
    expect(h.timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('draws the splash delay uniformly from the closed range', async () => {
    const h = hub({
      respond: () => jsonResponse({ splashDelayMin: 2, splashDelayMax: 5 }),
      random: [0, 0.26, 0.5, 0.9999],
    });
    await h.pinged(1);
    // Each ping uses one draw, and the constructor's ping has taken the first. With four values
    // each quarter of the draw range maps to one: 0 gives 2, 0.26 gives 3, 0.5 gives 4 and 0.9999
    // gives 5, so both ends are reachable.
    for (let i = 1; i < 4; i += 1) {
      h.timers.advance(PING_INTERVAL_MS);
      await h.pinged(i + 1);
    }
    expect(h.splash).toEqual([2, 3, 4, 5]);
  });

  it('refuses an answer over 1 MB unread, whatever it says, and arms the next ping', async () => {
    // The padding alone is 1048576 characters, so the surrounding JSON pushes the body over the
    // limit. Its isEnabled of false would be visible if the body were parsed after all.
    const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(1024 * 1024) });
    const h = hub({ respond: () => new Response(body) });
    await h.pinged(1);
    expect(h.client.remoteEnabled).toBe(true);
    expect(h.debugLog.lines.at(-1)).toBe('Ping failed: Answer larger than 1 MB: refused');
    expect(h.timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('reads the body in the charset the answer declares', async () => {
    // Writes each ASCII character as its code followed by a zero byte, which is UTF-16LE. Read as
    // UTF-8, the zero bytes would make JSON.parse fail and the flag would stay true.
    const bytes = new Uint8Array([...'{"isEnabled":false}'].flatMap((c) => [c.charCodeAt(0), 0]));
    const h = hub({
      respond: () =>
        new Response(bytes, { headers: { 'content-type': 'application/json; charset=UTF-16LE' } }),
    });
    await h.pinged(1);
    expect(h.client.remoteEnabled).toBe(false);
  });

  it('keeps the last "isEnabled" when a later ping fails', async () => {
    let answer: FakeResponder = () => jsonResponse({ isEnabled: false });
    // The responder looks up the variable on each request, so the answer can be swapped after the
    // client exists.
    const h = hub({ respond: (url, init) => answer(url, init) });
    await h.pinged(1);
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    h.timers.advance(PING_INTERVAL_MS);
    await h.pinged(2);
    expect(h.debugLog.lines.at(-1)).toBe('Ping failed: Failed to fetch');
    expect(h.client.remoteEnabled).toBe(false);
    expect(h.timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('gives up an unanswered ping after the time-out and still arms the next one', async () => {
    const h = hub({ respond: neverAnswers });
    // No wait is needed: the constructor's ping runs synchronously as far as starting its
    // time-out.
    expect(h.timers.pendingDelays).toEqual([HUB_REQUEST_TIMEOUT_MS]);
    h.timers.advance(HUB_REQUEST_TIMEOUT_MS);
    await h.pinged(1);
    expect(h.debugLog.lines[1]).toBe(`Ping failed: No answer within ${HUB_REQUEST_TIMEOUT_MS} ms`);
    // Giving up also aborts the request's signal, so the fetch is told to stop and not merely
    // ignored.
    expect(h.http.requests[0]!.init?.signal?.aborted).toBe(true);
    expect(h.timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('keeps one ping timer when pings overlap, and arms none for a ping answered in the background', async () => {
    const answers: ((response: Response) => void)[] = [];
    // Keeps each request open until the test resolves it, which lets two pings overlap: the
    // constructor's and the one sent on resuming.
    const h = hub({ respond: () => new Promise<Response>((resolve) => answers.push(resolve)) });
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]!(jsonResponse({}));
    answers[1]!(jsonResponse({}));
    await h.pinged(2);
    // Both pings armed a timer, but the second arming cancelled the first, so a single chain goes
    // on.
    expect(h.timers.pendingDelays).toEqual([PING_INTERVAL_MS]);

    h.timers.advance(PING_INTERVAL_MS);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    h.lifecycle.emit('paused');
    answers[2]!(jsonResponse({}));
    // This ping arms no timer, so the arm count cannot show its end. The logged answer can,
    // because the rest of the ping runs without another await.
    await vi.waitFor(() => expect(h.debugLog.lines.filter((l) => l === '{}')).toHaveLength(3));
    expect(h.timers.pendingDelays).toEqual([]);
  });

  it('sends nothing when the hub is disabled, yet observes the lifecycle', async () => {
    const h = hub({ config: { enabled: false } });
    // The listener is registered before the enabled check; the handler itself returns early, so
    // pausing and resuming send nothing.
    expect(h.lifecycle.listenerCount).toBe(1);
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await h.client.reportInterstitialImpression();
    h.timers.advance(2 * PING_INTERVAL_MS);
    expect(h.http.requests).toEqual([]);
    expect(h.client.remoteEnabled).toBe(true);
  });
});

describe('HubClient impression reports', () => {
  it('sends the signed event with the same "t" as the signed message', async () => {
    const h = hub();
    await h.pinged(1);
    h.clock.set(START);
    await h.client.reportInterstitialImpression();
    // HMAC-SHA1("3fa94c1e", `${APP_KEY}:1700000000000:admob:i`), computed once with Node's crypto
    const expected = `https://hub.example.net/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}&_s=nukrqrxqjmcvbkrer0pthwl-3l0`;
    // Index 0 is the constructor's ping. The client reads the clock once and uses that value in
    // both the signed message and the query, so t here must equal the time inside the signature.
    expect(h.http.urls[1]).toBe(expected);
    expect(h.debugLog.lines.at(-1)).toBe(`Report url -> ${expected}`);
  });

  it('swallows a failed report after writing it down', async () => {
    const h = hub({ respond: () => Promise.reject(new TypeError('Failed to fetch')) });
    // The first ping fails as well, yet it still arms its timer, so this wait ends.
    await h.pinged(1);
    await expect(h.client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(h.debugLog.lines.at(-1)).toBe('Report failed: Failed to fetch');
  });
});

describe('signImpression', () => {
  // computed once with Node's crypto: createHmac('sha1', key).update(message).digest('base64url').toLowerCase()
  it.each([
    ['3fa94c1e', 'nukrqrxqjmcvbkrer0pthwl-3l0'],
    ['clé✓', 'qk_zeyzl1wi4zixvd3lkwcjgpom'],
    ['', 'wbdd5p_6kkgfpo3ddon-pi3yvpk'],
  ])('matches the reference MAC for key %j', (key, signature) => {
    // Node's createHmac encodes text keys as UTF-8, so the key with non-ASCII characters matches
    // only if signImpression does the same.
    expect(signImpression(key, `${APP_KEY}:${START}:admob:i`)).toBe(signature);
  });

  it('is always 27 characters of digits, lower-case letters, "-" and "_"', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (key, message) => {
        // SHA-1 yields 20 bytes, or 160 bits; at 6 bits per base64url character that takes 27
        // characters once the padding is left off.
        expect(signImpression(key, message)).toMatch(/^[0-9a-z_-]{27}$/);
      }),
    );
  });
});
