// Sets up the analytics component with the app's keys and privacy options and carries every event.
import type { EventParameters } from '../../common/navigationContracts';
import type { AppConfig } from '../../config/types';
import type { AnalyticsChannel } from '../../platform/analytics_channel/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';

export type AnalyticsKeyPlatform = 'android' | 'ios';

export class AnalyticsAdapter {
  constructor(
    private readonly channel: AnalyticsChannel,
    private readonly debugLog: DebugLog,
    private readonly platform: AnalyticsKeyPlatform = 'android',
  ) {}

  /** Issues the set-up calls in order without waiting; the channel delivers them in that order. */
  setUp(config: AppConfig): void {
    const keys = { androidAPIKey: config.analyticsAndroidKey, iosAPIKey: config.analyticsIosKey };
    const apiKey = this.platform === 'ios' ? keys.iosAPIKey : keys.androidAPIKey;
    this.send('initializeFlurryBuilder', () => this.channel.initializeFlurryBuilder());
    this.send('buildFlurryBuilder', () => this.channel.buildFlurryBuilder({ apiKey }));
    this.send('setReportLocation', () => this.channel.setReportLocation({ reportLocation: false }));
    this.send('setIncludeBackgroundSessionsInMetrics', () =>
      this.channel.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false }),
    );
    this.send('setDataSaleOptOut', () => this.channel.setDataSaleOptOut({ isOptOut: true }));
    this.send('setUserId', () => this.channel.setUserId({ userId: config.projectId }));
    this.send('setVersionName', () => this.channel.setVersionName({ versionName: config.builderVersion }));
  }

  /** Resolves with the component's record status, or undefined when the call failed; never rejects. */
  async logEvent(name: string, parameters: EventParameters): Promise<number | undefined> {
    try {
      const { status } = await this.channel.logEventWithParameters({ eventId: name, parameters });
      return status;
    } catch (error) {
      this.debugLog.write(`Analytics event "${name}" failed: ${errorText(error)}`);
      return undefined;
    }
  }

  private send(method: string, call: () => Promise<void>): void {
    const fail = (error: unknown) => this.debugLog.write(`Analytics ${method} failed: ${errorText(error)}`);
    try {
      call().catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
