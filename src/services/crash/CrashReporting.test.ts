/*
 * Drives the crash-report start-up against a fake client that records its calls, its options and
 * the events it sends or samples out. The central concern is order: the client starts, the app
 * runner runs inside that start, and user and tags follow, so an event's content depends on when
 * the error happened. The release text and the send hook are checked as plain functions, and
 * render errors go through the class that wraps the client.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/types';
import { sampleAppConfig } from '../../app/testing/fixtures';
import { FakeCrashClient } from '../../platform/crash_client/fake';
import { beforeSend, ClientCrashReporting, initCrashReporting, releaseText } from './CrashReporting';

const config: AppConfig = {
  ...sampleAppConfig(),
  packageName: 'A',
  crashReport: { buildId: '6182', dsn: 'dsn' },
};

/** A small deterministic generator, so the sampling test draws the same numbers every run. */
function seededRandom(seed: number): () => number {
  // The state lives in the closure, so each call continues the same sequence. Seed 42 gives 42 *
  // 1103515245 + 12345 = 46347652635, which leaves 1250496027 modulo 2 ** 31, a first draw of
  // about 0.582. Later products can pass 2 ** 53 and get rounded, which changes the sequence but
  // not its repeatability.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('initCrashReporting', () => {
  it('starts the client with the options in order, runs the runner, then sets user and tags in order', async () => {
    const client = new FakeCrashClient();
    const ran: string[] = [];
    await initCrashReporting(client, config, () => {
      // Saves the calls made so far at the moment the runner runs; a user or tag set too early
      // would show up in this text.
      ran.push(client.calls.join());
    });
    expect(ran).toEqual(['start']);
    // Key order needs its own check, because toMatchObject below ignores it.
    expect(Object.keys(client.options ?? {})).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(client.options).toMatchObject({ dsn: 'dsn', release: 'A+1.0.0+1020@2.65.7', sampleRate: 0.1 });
    expect(client.calls).toEqual([
      'start',
      'setUser 6182',
      'setTag builderVersion=2.65.7',
      'setTag appId=A',
      'setTag appVersion=1.0.0',
      'setTag versionCode=1020',
    ]);
  });

  it('reports an error of the runner with the release only; later errors carry user and tags', async () => {
    const client = new FakeCrashClient();
    await initCrashReporting(client, config, () => {
      throw new Error('in the runner');
    });
    await client.captureException(new Error('later'), { key: 'value' });
    const [early, later] = client.sent;
    // The runner throws before setUser and setTag are reached, so only what was passed to start
    // can be on this event.
    expect(early).toMatchObject({ release: 'A+1.0.0+1020@2.65.7', user: undefined, handled: false });
    expect(early?.tags).toBeUndefined();
    expect(later?.user).toEqual({ id: '6182' });
    expect(later?.tags).toEqual({
      builderVersion: '2.65.7',
      appId: 'A',
      appVersion: '1.0.0',
      versionCode: '1020',
    });
    expect(typeof later?.tags?.versionCode).toBe('string');
    expect(later?.extra).toEqual({ key: 'value' });
  });

  it('sends about one error event in ten', async () => {
    const client = new FakeCrashClient(seededRandom(42));
    await initCrashReporting(client, config, () => undefined);
    for (let i = 0; i < 2000; i += 1) await client.captureException(new Error(`e${i}`));
    expect(client.sent.length + client.sampledOut).toBe(2000);
    // At a rate of 0.1, 2000 errors should give about 200 events with a standard deviation near
    // 13, so the limits leave room for another generator or seed.
    expect(client.sent.length).toBeGreaterThan(150);
    expect(client.sent.length).toBeLessThan(250);
  });
});

describe('releaseText', () => {
  it.each([
    [
      { packageName: 'A', versionName: '1.0.0', versionCode: 1020, builderVersion: '2.65.7' },
      'A+1.0.0+1020@2.65.7',
    ],
    // no grouping of the version code, no escaping of the parts
    [
      { packageName: 'com.x+y', versionName: '2.0-beta', versionCode: 1234567, builderVersion: '3.0.0' },
      'com.x+y+2.0-beta+1234567@3.0.0',
    ],
  ])('%o gives %s', (fields, expected) => {
    expect(releaseText(fields)).toBe(expected);
  });
});

describe('beforeSend', () => {
  it.each([
    ['a text hint, no tags yet', {}, 'Gallery', { activity: 'Gallery' }],
    [
      'a text hint joins the tags, replacing an earlier activity',
      { tags: { a: '1', activity: 'old' } },
      'New',
      { a: '1', activity: 'New' },
    ],
  ])('%s', (_name, event: { tags?: Record<string, string> }, hint, tags) => {
    // In the first case event.tags is undefined, and spreading it adds nothing. In the second,
    // activity is written after the spread, so "New" wins over "old".
    expect(beforeSend(event, hint)?.tags).toEqual(tags);
  });

  it.each([
    ['a hint map', { exception: 'Error when navigating to X' }],
    ['no hint', undefined],
  ])('passes %s through unchanged', (_name, hint) => {
    const event = { tags: { a: '1' } };
    // toBe asks for the very same object, so even an equal copy would fail.
    expect(beforeSend(event, hint)).toBe(event);
  });
});

describe('ClientCrashReporting', () => {
  it.each([
    [true, 'react.caught'],
    [false, 'react.uncaught'],
  ])('reports a render error (caught by a boundary: %s) with its component stack', async (caught) => {
    const client = new FakeCrashClient();
    const crash = new ClientCrashReporting(client);
    await crash.init(config, () => undefined);
    crash.reportRenderError(new Error('render'), '\n    at Page', caught);
    // A caught error is reported from a microtask queued before this await, so that report runs
    // before the test continues; an uncaught one has already been reported synchronously.
    await Promise.resolve();
    expect(client.sent).toMatchObject([{ handled: caught, extra: { componentStack: '\n    at Page' } }]);
  });
});
