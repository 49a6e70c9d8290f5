// Asks for consent before ads are served. Only the removal of an outdated consent string is waited
// for; the update, the form and the fallback dialog follow in the background, so the app never waits
// on a consent screen and the form appears over whatever page is up.
import type { ConsentPlatform } from '../../platform/consent/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import { consentStatusFromInteger } from './ConsentStatus';
import type { GdprDialogFallback } from './GdprDialogFallback';

export type ConsentFlowStage =
  'idle' | 'cleaning' | 'updating' | 'loadingForm' | 'checkingStatus' | 'showingForm' | 'gdprDialog' | 'done';

export class ConsentFlow {
  private currentStage: ConsentFlowStage = 'idle';
  /** Settles when the background steps have ended, however they ended. */
  finished: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: ConsentPlatform,
    private readonly fallback: GdprDialogFallback,
    private readonly debugLog: DebugLog,
  ) {}

  get stage(): ConsentFlowStage {
    return this.currentStage;
  }

  /** Resolves once the outdated consent string is gone; runs at most once per process. */
  async run(): Promise<void> {
    if (this.currentStage !== 'idle') return;
    this.currentStage = 'cleaning';
    try {
      await this.platform.call('deleteTCString', {});
    } catch (error) {
      this.currentStage = 'done';
      throw error;
    }
    this.finished = this.continueInBackground()
      .catch((error: unknown) => {
        this.debugLog.write(`Consent flow failed: ${errorText(error)}`);
      })
      .finally(() => {
        this.currentStage = 'done';
      });
  }

  private async continueInBackground(): Promise<void> {
    this.currentStage = 'updating';
    const update = await this.platform.call('ConsentInformation#requestConsentInfoUpdate', { params: {} });
    // no consent UI when the information cannot be refreshed (offline, for instance)
    if (!update.ok) return;
    if (!(await this.platform.call('ConsentInformation#isConsentFormAvailable', {}))) {
      this.currentStage = 'gdprDialog';
      await this.fallback.run();
      return;
    }
    this.currentStage = 'loadingForm';
    const form = await this.platform.call('UserMessagingPlatform#loadConsentForm', {});
    if (!form.ok) return;
    this.currentStage = 'checkingStatus';
    const status = consentStatusFromInteger(
      await this.platform.call('ConsentInformation#getConsentStatus', {}),
    );
    if (status === 'obtained' || status === 'notRequired') return;
    this.currentStage = 'showingForm';
    await this.platform.call('ConsentForm#show', { consentForm: form.value });
  }
}
