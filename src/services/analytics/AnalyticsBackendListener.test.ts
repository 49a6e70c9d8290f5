/*
 * Covers the start of the analytics backend: the order of the SDK calls, the effect of the stored
 * choice, and the two refusals. The fake SDK writes each call as text, so order and the collection
 * flag are compared together. The fake preference store supplies the choice that
 * startAnalyticsBackend reads before it asks for analytics.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseOptionsConfig } from '../../config/types';
import { FakeFirebaseSdk } from '../../platform/firebase/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { ANALYTICS_ENABLED_KEY, startAnalyticsBackend } from './AnalyticsBackendListener';

const options: FirebaseOptionsConfig = {
  apiKey: 'api-key',
  appId: '1:123:web:abc',
  projectId: 'sample',
  measurementId: 'G-TEST',
};

describe('startAnalyticsBackend', () => {
  it.each([
    [undefined, 'getAnalytics collectionEnabled=true', true],
    [true, 'getAnalytics collectionEnabled=true', true],
    // an opted-out user: analytics starts with collection already off
    [false, 'getAnalytics collectionEnabled=false', false],
  ])('with the stored flag %s starts core, then analytics (%s)', async (stored, analyticsCall, enabled) => {
    const sdk = new FakeFirebaseSdk();
    // For the undefined row the store is left without the key, as for a user who never chose.
    // Collection then defaults to on, so only a stored false turns it off.
    const preferences = new FakePreferenceStore(
      stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: stored },
    );
    const listener = await startAnalyticsBackend({ options, sdk, preferences });
    expect(sdk.calls).toEqual(['initializeApp 1:123:web:abc', 'isAnalyticsSupported', analyticsCall]);
    expect(listener.enabled).toBe(enabled);
    // The listener lets its beforeNavigate answer be false whatever the stored flag was.
    await expect(listener.beforeNavigate()).resolves.toBe(false);
  });

  it.each([
    ['no options are configured', undefined, true, 'no Firebase options'],
    ['the browser cannot run analytics', options, false, 'not supported'],
  ])('fails when %s', async (_, given, supported, message) => {
    const sdk = new FakeFirebaseSdk(supported);
    await expect(
      startAnalyticsBackend({ options: given, sdk, preferences: new FakePreferenceStore() }),
    ).rejects.toThrow(message);
    // Only getAnalytics is ruled out here, because in the unsupported case initializeApp has
    // already run by the time support is checked.
    expect(sdk.calls.some((c) => c.startsWith('getAnalytics'))).toBe(false);
  });
});
