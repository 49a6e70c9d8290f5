/*
 * Runs the adapter against a recording channel and checks the calls it issues, their order and
 * their arguments. Set-up is not awaited: its calls go out one after another, and failures end up
 * in the debug log instead of reaching the caller. Events go through the same channel afterwards
 * and resolve with a status, or with undefined on failure.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFixture } from '../../app/testing/fixtures';
import { RecordingAnalyticsChannel } from '../../platform/analytics_channel/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { AnalyticsAdapter, type AnalyticsKeyPlatform } from './AnalyticsAdapter';

/**
 * The two keys differ, so sending the wrong platform's key would show in `buildFlurryBuilder`.
 */
const config = appConfigFixture({
  analyticsAndroidKey: 'ANDROIDKEY0123456789',
  analyticsIosKey: 'IOSKEY01234567890123',
  projectId: '48213',
  builderVersion: '2.65.7',
});

describe('AnalyticsAdapter', () => {
  it.each<[AnalyticsKeyPlatform, string]>([
    ['android', 'ANDROIDKEY0123456789'],
    ['ios', 'IOSKEY01234567890123'],
  ])('sets the component up in order on %s, before the launch event', async (platform, apiKey) => {
    const channel = new RecordingAnalyticsChannel();
    const adapter = new AnalyticsAdapter(channel, new FakeDebugLog(), platform);
    adapter.setUp(config);
    const launch = { builderVersion: '2.65.7', packageName: config.packageName, projectId: '48213' };
    await expect(adapter.logEvent('v3-app-launch', launch)).resolves.toBe(0);
    expect(channel.calls).toEqual([
      { method: 'initializeFlurryBuilder' },
      { method: 'buildFlurryBuilder', args: { apiKey } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      {
        method: 'setIncludeBackgroundSessionsInMetrics',
        args: { includeBackgroundSessionsInMetrics: false },
      },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: '48213' } },
      { method: 'setVersionName', args: { versionName: '2.65.7' } },
      { method: 'logEventWithParameters', args: { eventId: 'v3-app-launch', parameters: launch } },
    ]);
  });

  it('goes on with the later calls when one fails, and never rejects an event', async () => {
    const channel = new RecordingAnalyticsChannel();
    channel.setReportLocation = () => Promise.reject(new Error('refused'));
    // Throws instead of returning a rejected promise, since `send` has to catch both kinds of
    // failure.
    channel.setUserId = () => {
      throw new Error('no such method');
    };
    channel.logEventWithParameters = () => Promise.reject(new Error('gone'));
    const debugLog = new FakeDebugLog();
    const adapter = new AnalyticsAdapter(channel, debugLog);
    adapter.setUp(config);
    await expect(adapter.logEvent('v3-navigation', { to: 'GalleryActivityConfig' })).resolves.toBeUndefined();
    // The replaced methods record nothing, the event call included, so the last recorded call is
    // the set-up step that follows the throwing one.
    expect(channel.calls.map((c) => c.method).at(-1)).toBe('setVersionName');
    // The log follows the moment of failure, not the order of calls: `setUserId` throws during
    // `setUp` and is written at once, while the earlier `setReportLocation` rejection is handled
    // only in a later microtask.
    expect(debugLog.lines).toEqual([
      'Analytics setUserId failed: no such method',
      'Analytics setReportLocation failed: refused',
      'Analytics event "v3-navigation" failed: gone',
    ]);
  });
});
