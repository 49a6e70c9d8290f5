// Inside a native shell the AdMob plugin carries the messaging platform's consent calls. The plugin
// loads its form as part of showing it, so "loading" only hands back a token. Neither a consent-string
// cleaner nor the GDPR dialog plugin is part of the shell: the cleaner's call completes without an
// answer and the dialog's calls fail as unavailable.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { errorText } from '../../common/errorText';
import {
  GDPR_DIALOG_UNAVAILABLE,
  type ConsentHandlers,
  type ConsentCalls,
  type ConsentMethod,
  type ConsentPlatform,
  type FormError,
} from './port';

const STATUS_INTEGERS: Readonly<Record<string, number>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 1,
  [AdmobConsentStatus.REQUIRED]: 2,
  [AdmobConsentStatus.OBTAINED]: 3,
};

function formError(error: unknown): FormError {
  return { code: -1, message: errorText(error) };
}

export class AdMobPluginConsentPlatform implements ConsentPlatform {
  private info: AdmobConsentInfo | undefined;

  private readonly handlers: ConsentHandlers = {
    deleteTCString: async () => undefined,
    'ConsentInformation#requestConsentInfoUpdate': async () => {
      try {
        this.info = await AdMob.requestConsentInfo();
        return { ok: true, value: undefined };
      } catch (error) {
        return { ok: false, error: formError(error) };
      }
    },
    'ConsentInformation#isConsentFormAvailable': async () => this.info?.isConsentFormAvailable === true,
    'UserMessagingPlatform#loadConsentForm': async () =>
      this.info?.isConsentFormAvailable
        ? { ok: true, value: { formId: 'admob-consent-form' } }
        : { ok: false, error: { code: 1, message: 'No consent form available' } },
    'ConsentInformation#getConsentStatus': async () =>
      this.info ? (STATUS_INTEGERS[this.info.status] ?? 0) : 0,
    'ConsentForm#show': async () => {
      try {
        this.info = await AdMob.showConsentForm();
        return undefined;
      } catch (error) {
        return formError(error);
      }
    },
    ...GDPR_DIALOG_UNAVAILABLE,
  };

  call<M extends ConsentMethod>(
    method: M,
    args: ConsentCalls[M]['args'],
  ): Promise<ConsentCalls[M]['result']> {
    return this.handlers[method](args);
  }
}
