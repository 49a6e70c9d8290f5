/*
 * Keeps a log of the analytics calls made on it and answers events with a status the test picks.
 * All methods go through `record`, which adds the entry before its promise is returned, so the log
 * follows call order even when callers do not await.
 */
import type { AnalyticsChannel, AnalyticsChannelMethod, AnalyticsEventRecord } from './port';

export interface AnalyticsChannelCall {
  readonly method: AnalyticsChannelMethod;
  readonly args?: unknown;
}

/** Records every call in the order received; events answer `status`. */
export class RecordingAnalyticsChannel implements AnalyticsChannel {
  readonly calls: AnalyticsChannelCall[] = [];

  constructor(public status = 0) {}

  private async record(method: AnalyticsChannelMethod, args?: unknown): Promise<void> {
    // A call without arguments gets no `args` key at all, so it equals `{ method }` even in a
    // strict comparison.
    this.calls.push(args === undefined ? { method } : { method, args });
  }

  initializeFlurryBuilder = () => this.record('initializeFlurryBuilder');
  buildFlurryBuilder = (o: { apiKey: string }) => this.record('buildFlurryBuilder', o);
  setReportLocation = (o: { reportLocation: boolean }) => this.record('setReportLocation', o);
  setIncludeBackgroundSessionsInMetrics = (o: { includeBackgroundSessionsInMetrics: boolean }) =>
    this.record('setIncludeBackgroundSessionsInMetrics', o);
  setDataSaleOptOut = (o: { isOptOut: boolean }) => this.record('setDataSaleOptOut', o);
  setUserId = (o: { userId: string }) => this.record('setUserId', o);
  setVersionName = (o: { versionName: string }) => this.record('setVersionName', o);

  async logEventWithParameters(o: {
    eventId: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<AnalyticsEventRecord> {
    await this.record('logEventWithParameters', o);
    // Read at answer time, so a test may change `status` between events.
    return { status: this.status };
  }
}
