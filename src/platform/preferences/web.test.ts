/*
 * Runs CapacitorPreferenceStore through the preferences plugin onto the page's localStorage, to
 * pin what callers see when storage fails or holds foreign text. The first group makes storage
 * throw, on every touch or on setItem alone: reads must give undefined and writes must reject. The
 * second group plants raw text and reads it back through the typed getters. All tests share one
 * localStorage, so spies and keys are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDebugLog } from '../debug_log/fake';
import { PreferenceWriteError } from './port';
import { CapacitorPreferenceStore } from './web';

// private browsing and storage switched off make every touch of localStorage throw
function storageRefused() {
  // Mocks the getter of the property, so the throw comes from reaching localStorage at all, before
  // any of its methods is called.
  return vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
}

afterEach(() => {
  // Restoring comes first: with the refusing getter still in place, the clear() below would throw.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('CapacitorPreferenceStore when storage refuses', () => {
  it('loads and reads as absent, logging why, so callers go on with their defaults', async () => {
    storageRefused();
    const debugLog = new FakeDebugLog();
    const store = new CapacitorPreferenceStore(debugLog);
    await expect(store.load()).resolves.toBeUndefined();
    await expect(store.getString('gamification_uuid')).resolves.toBeUndefined();
    await expect(store.getInt('rateApp_launches')).resolves.toBeUndefined();
    await expect(store.getBool('rateApp_doNotOpenAgain')).resolves.toBeUndefined();
    expect(debugLog.lines[0]).toMatch(
      /^Storage unavailable: nothing is kept between visits \(preferences: .*insecure.*\)$/,
    );
    // The reads reuse the load that has already failed, so the storage line is written once; after
    // it comes one line per read, because a failed load does not stop a read from trying.
    expect(debugLog.lines.slice(1)).toEqual([
      expect.stringMatching(/^Preference "gamification_uuid" could not be read: .*insecure/),
      expect.stringMatching(/^Preference "rateApp_launches" could not be read: .*insecure/),
      expect.stringMatching(/^Preference "rateApp_doNotOpenAgain" could not be read: .*insecure/),
    ]);
  });

  it.each([
    ['setString', (s: CapacitorPreferenceStore) => s.setString('gamification_uuid', 'u')],
    ['setInt', (s: CapacitorPreferenceStore) => s.setInt('rateApp_launches', 3)],
    ['setBool', (s: CapacitorPreferenceStore) => s.setBool('rateApp_doNotOpenAgain', true)],
    ['remove', (s: CapacitorPreferenceStore) => s.remove('rateApp_launches')],
  ])('%s tells the caller the value was not kept', async (_name, write) => {
    storageRefused();
    // Turns the rejection into a value so that its class and message can both be checked. If the
    // write resolved, the value would be undefined and the class check would fail.
    const failure = write(new CapacitorPreferenceStore(new FakeDebugLog())).catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(PreferenceWriteError);
    expect((error as Error).message).toMatch(/could not be stored: .*insecure/);
  });

  it('a full quota fails the write but leaves reads working', async () => {
    const store = new CapacitorPreferenceStore(new FakeDebugLog());
    // Stored before setItem is mocked, so there is an old value that must survive the refused
    // write.
    await store.setInt('rateApp_launches', 2);
    // Storage methods live on the prototype, so the mock goes there; getItem stays real, and the
    // later read still finds 2.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(store.setInt('rateApp_launches', 3)).rejects.toBeInstanceOf(PreferenceWriteError);
    expect(await store.getInt('rateApp_launches')).toBe(2);
  });
});

describe('CapacitorPreferenceStore reading what another writer left', () => {
  // Writes under the key prefix the plugin uses on the web, bypassing encodeStored, so the text
  // arrives untagged unless the row itself holds a tag.
  const stored = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

  // '"7"' parses to the string "7", whose digits then give 7, while '7.5' parses to a number that
  // is not whole and so is absent. The bare uuid is not JSON at all and is returned as the raw
  // text.
  it.each<[string, string, 'getBool' | 'getInt' | 'getString', unknown]>([
    ['FIREBASE_ANALYTICS_ENABLED', 'false', 'getBool', false],
    ['rateApp_doNotOpenAgain', 'true', 'getBool', true],
    ['rateApp_doNotOpenAgain', '"true"', 'getBool', true],
    ['rateApp_launches', '7', 'getInt', 7],
    ['rateApp_launches', '"7"', 'getInt', 7],
    ['rateApp_launches', '7.5', 'getInt', undefined],
    ['rateApp_minimumDate', '1700000000000', 'getInt', 1_700_000_000_000],
    [
      'gamification_uuid',
      '6e8bc430-9c3a-11d9-9669-0800200c9a66',
      'getString',
      '6e8bc430-9c3a-11d9-9669-0800200c9a66',
    ],
    [
      'gamification_uuid',
      '"6e8bc430-9c3a-11d9-9669-0800200c9a66"',
      'getString',
      '6e8bc430-9c3a-11d9-9669-0800200c9a66',
    ],
    ['FIREBASE_ANALYTICS_ENABLED', 'maybe', 'getBool', undefined],
    // this app's own tag of another type stays absent
    ['rateApp_launches', '{"type":"bool","value":true}', 'getInt', undefined],
  ])('%s stored as %s: %s gives %o', async (key, raw, read, expected) => {
    stored(key, raw);
    expect(await new CapacitorPreferenceStore(new FakeDebugLog())[read](key)).toEqual(expected);
  });
});
