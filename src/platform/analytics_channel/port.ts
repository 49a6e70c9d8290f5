import type { EventParameters } from '../../common/navigationContracts';

/** Record statuses the web adapter answers; a native component answers its own codes. */
export const AnalyticsRecordStatus = {
  recorded: 0,
  /** No collector is configured: the event went to the debug log only. */
  notRecordedNoCollector: 1,
  /** The collector answered other than 2xx, or could not be reached. */
  notRecordedCollectorFailed: 2,
} as const;

export interface AnalyticsEventRecord {
  readonly status: number;
}

/**
 * The analytics component's channel; operation and argument names are the component's own wire names.
 * Calls are delivered in the order issued.
 */
export interface AnalyticsChannel {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { readonly apiKey: string }): Promise<void>;
  setReportLocation(options: { readonly reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: {
    readonly includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(options: { readonly isOptOut: boolean }): Promise<void>;
  setUserId(options: { readonly userId: string }): Promise<void>;
  setVersionName(options: { readonly versionName: string }): Promise<void>;
  logEventWithParameters(options: {
    readonly eventId: string;
    readonly parameters: EventParameters;
  }): Promise<AnalyticsEventRecord>;
}

export type AnalyticsChannelMethod = keyof AnalyticsChannel;
