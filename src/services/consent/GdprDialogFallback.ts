// When the messaging platform offers no form, the GDPR dialog plugin may still ask for consent. Its
// answer is only logged: nothing in the app acts on it.
import type { ConsentPlatform } from '../../platform/consent/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import { consentStatusFromText } from './ConsentStatus';

export class GdprDialogFallback {
  constructor(
    private readonly platform: ConsentPlatform,
    private readonly debugLog: DebugLog,
    private readonly testDeviceId: string,
  ) {}

  /** True when the dialog reported success or consent is not required; never rejects. */
  async run(): Promise<boolean> {
    let result: boolean;
    try {
      result = await this.ask();
    } catch (error) {
      // the plugin missing or failing is the common case on most platforms, not a fault
      this.debugLog.write(`GDPR dialog error: ${errorText(error)}`);
      result = false;
    }
    this.debugLog.write(`GDPR dialog value is ${result}`);
    return result;
  }

  private async ask(): Promise<boolean> {
    const activated = await this.platform.call('gdpr.activate', {
      isForTest: false,
      testDeviceId: this.testDeviceId,
    });
    if (activated === true) return true;
    const status = await this.platform.call('gdpr.getConsentStatus', {});
    return consentStatusFromText(status) === 'notRequired';
  }
}
