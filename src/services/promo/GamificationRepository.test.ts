/*
 * Drives GamificationRepository through a recording HTTP client, an in-memory preference store and
 * a fake debug log. Each test builds its set through one helper, calls getConfig, then looks at
 * what was sent, stored and logged. The cases cover the request headers, the lifetime of the
 * install identifier, and the rule that a failure ends in undefined plus one log line instead of a
 * rejection.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import type { HttpClient } from '../../platform/http_client/port';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { GamificationRepository } from './GamificationRepository';
import { promoResponder } from './promoResponder';

/**
 * Gives a repository with its surroundings. Calling make again builds another repository over the
 * same store, log and request list, which is how a test plays an app restart.
 */
function repository(http: HttpClient = promoResponder, preferences = new FakePreferenceStore()) {
  const debugLog = new FakeDebugLog();
  const requests: { url: string; headers: Headers; method: string | undefined }[] = [];
  // Records before delegating, so a client that rejects still leaves its entry, and an empty list
  // proves that no request was attempted.
  const recording: HttpClient = (url, init) => {
    requests.push({ url, headers: new Headers(init?.headers), method: init?.method });
    return http(url, init);
  };
  const make = () =>
    new GamificationRepository({
      packageName: 'com.example.app',
      projectId: '42',
      http: recording,
      preferences,
      debugLog,
    });
  return { repo: make(), make, requests, preferences, debugLog };
}

/**
 * Reads work as in the plain fake but writes reject, so creating an identifier fails at the step
 * that stores it.
 */
class FullStore extends FakePreferenceStore {
  override async setString(): Promise<void> {
    throw new Error('quota exceeded');
  }
}

describe('GamificationRepository', () => {
  it('asks with the three headers and gets the banner document from the app responder', async () => {
    const { repo, requests, debugLog } = repository();
    const config = await repo.getConfig();
    expect(config).toMatchObject({ type: 'banner', enabled: true, activityPaths: [] });
    expect(requests).toHaveLength(1);
    const [{ url, headers, method }] = requests as [(typeof requests)[0]];
    expect([url, method, headers.get('packageName'), headers.get('projectId')]).toEqual([
      '/gamification_banner',
      'GET',
      'com.example.app',
      '42',
    ]);
    expect(debugLog.lines).toEqual([]);
  });

  it('creates one version-1 identifier per install and keeps it', async () => {
    const { repo, make, requests, preferences } = repository();
    // Both calls start before either has an identifier. Without the shared promise each could find
    // the store empty and create its own.
    await Promise.all([repo.getConfig(), repo.getConfig()]);
    // The new repository holds no identifier in memory, so it has to find the stored one. Three
    // requests then carry one distinct uuid.
    await make().getConfig();
    const sent = new Set(requests.map((r) => r.headers.get('uuid')));
    expect(sent.size).toBe(1);
    const [uuid] = [...sent] as [string];
    // The && gives false for text that is no UUID and the version number otherwise, so comparing
    // with 1 checks both.
    expect(isUuid(uuid) && uuidVersion(uuid)).toBe(1);
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(preferences.values.get('gamification_uuid')).toBe(uuid);
  });

  // The repository creates an identifier only when getString gives undefined, so this holds only
  // if the stored number 17 reads as undefined.
  it('replaces a stored identifier that is not text', async () => {
    const { repo, requests, preferences } = repository(
      promoResponder,
      new FakePreferenceStore({ gamification_uuid: 17 }),
    );
    await repo.getConfig();
    expect(typeof preferences.values.get('gamification_uuid')).toBe('string');
    expect(requests[0]?.headers.get('uuid')).toBe(preferences.values.get('gamification_uuid'));
  });

  // The clients fail at different steps: the fetch itself, the size cap, the status check and the
  // decoder. In the padded document the padding alone is 1,048,576 characters, so the JSON around
  // it takes the body over 1 MB. In the last row the body is two bytes long, so the refusal has to
  // come from the declared content-length.
  it.each<[string, HttpClient, string]>([
    [
      'a status other than 200',
      async () => new Response('Headers are not found', { status: 400 }),
      'Status 400: Headers are not found',
    ],
    ['a 204', async () => new Response(null, { status: 204 }), 'Status 204'],
    ['a body that is not JSON', async () => new Response('<html>'), 'JSON'],
    [
      'a document the decoder refuses',
      async () => new Response('{"isEnabled":true,"type":"popup"}'),
      'popup is not a valid GamificationType',
    ],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    [
      'a document over 1 MB',
      async () => new Response(JSON.stringify({ isEnabled: true, padding: 'x'.repeat(1024 * 1024) })),
      'Answer larger than 1 MB: refused',
    ],
    [
      'an answer declaring over 1 MB',
      async () => new Response('{}', { headers: { 'content-length': String(2 * 1024 * 1024) } }),
      'Answer larger than 1 MB: refused',
    ],
  ])('gives nothing and logs for %s', async (_name, http, text) => {
    const { repo, debugLog } = repository(http);
    await expect(repo.getConfig()).resolves.toBeUndefined();
    expect(debugLog.lines).toHaveLength(1);
    expect(debugLog.lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(debugLog.lines[0]).toContain(text);
  });

  it('gives nothing when the identifier cannot be stored, and sends nothing', async () => {
    const { repo, requests, debugLog } = repository(promoResponder, new FullStore());
    await expect(repo.getConfig()).resolves.toBeUndefined();
    // The identifier is settled before the request goes out, so a store that cannot write stops
    // getConfig before the HTTP client is called.
    expect(requests).toEqual([]);
    expect(debugLog.lines).toEqual(['GamificationRepository.getConfig() error: quota exceeded']);
  });
});
