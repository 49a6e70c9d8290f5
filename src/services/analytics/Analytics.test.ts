/*
 * Checks how analytics events are queued around an adapter that loads asynchronously. Events
 * logged after `setUpAdapter` chain on the adapter's promise, so they reach the recording channel
 * behind the set-up calls, in the order logged. One case holds the load open by hand and the other
 * makes it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfigFixture } from '../../app/testing/fixtures';
import { RecordingAnalyticsChannel } from '../../platform/analytics_channel/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { AppAnalytics } from './Analytics';
import { AnalyticsAdapter } from './AnalyticsAdapter';

const config = appConfigFixture();
/**
 * Neither case starts the backend; a call to it would reject.
 */
const noBackend = () => Promise.reject(new Error('unused'));

describe('AppAnalytics', () => {
  it('keeps events behind the set-up while the adapter loads, and drops those logged before set-up', async () => {
    const channel = new RecordingAnalyticsChannel();
    const debugLog = new FakeDebugLog();
    // Takes the promise's resolver, so the test decides when the adapter finishes loading.
    let loaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const analytics = new AppAnalytics(
      debugLog,
      async () => {
        await loading;
        return new AnalyticsAdapter(channel, debugLog);
      },
      noBackend,
    );
    analytics.logEvent('v3-navigation', { to: 'early' });
    analytics.setUpAdapter(config);
    analytics.logEvent('v3-app-launch', {});
    analytics.logEvent('v3-navigation', { to: 'late' });
    loaded();
    // Seven set-up calls plus the two events logged after `setUpAdapter`. They arrive over several
    // promise turns, hence the polling.
    await vi.waitFor(() => expect(channel.calls).toHaveLength(9));
    expect(channel.calls.map((c) => c.method).slice(0, 7)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]);
    expect(channel.calls.slice(7).map((c) => c.args)).toEqual([
      { eventId: 'v3-app-launch', parameters: {} },
      { eventId: 'v3-navigation', parameters: { to: 'late' } },
    ]);
    expect(debugLog.lines).toEqual(['Analytics event "v3-navigation" before set-up dropped']);
  });

  it('writes down an adapter that cannot load and goes on', async () => {
    const debugLog = new FakeDebugLog();
    const analytics = new AppAnalytics(debugLog, () => Promise.reject(new Error('chunk failed')), noBackend);
    analytics.setUpAdapter(config);
    // The failed load resolves to no adapter, so this event is skipped without a line of its own
    // and the log holds only the start failure.
    analytics.logEvent('v3-app-launch', {});
    await vi.waitFor(() =>
      expect(debugLog.lines).toEqual(['Analytics adapter could not start: chunk failed']),
    );
  });
});
