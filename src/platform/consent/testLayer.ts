// The web default for the consent services: no consent service is reachable from a plain browser
// build, so this local layer answers as the preview setting says and draws a plainly labelled test
// form. The choice is kept for the session only; Back closes the form without one. The GDPR dialog plugin does not exist here.
import type { ConsentPreview } from '../preview/previewSettings';
import {
  GDPR_DIALOG_UNAVAILABLE,
  type ConsentHandlers,
  type ConsentCalls,
  type ConsentForm,
  type ConsentMethod,
  type ConsentPlatform,
  type FormError,
} from './port';

/** Where a consent platform keeps its consent string in the browser. */
export const TC_STRING_KEY = 'IABTCF_TCString';
/**
 * These are the integers AdMobPluginConsentPlatform also answers with, where 0 is the fallback for
 * a status it cannot map. They must stay in step for callers to read both platforms alike.
 */
const UNKNOWN = 0;
const NOT_REQUIRED = 1;
const OBTAINED = 3;

export class TestConsentPlatform implements ConsentPlatform {
  /**
   * Held in memory, so a new instance starts again from its preview.
   */
  private status: number;
  private readonly handlers: ConsentHandlers;

  constructor(
    private readonly preview: ConsentPreview,
    /** Reached only when asked: with site data blocked, reading `localStorage` itself throws. */
    private readonly storage: () => Pick<Storage, 'getItem' | 'removeItem'> | undefined = () =>
      globalThis.localStorage,
    private readonly document: Document = globalThis.document,
  ) {
    this.status = preview === 'eea' ? UNKNOWN : NOT_REQUIRED;
    this.handlers = {
      deleteTCString: async () => {
        let storage: Pick<Storage, 'getItem' | 'removeItem'> | undefined;
        try {
          storage = this.storage();
        } catch {
          // a store that cannot be reached holds no consent string to remove
          return false;
        }
        const had = storage?.getItem(TC_STRING_KEY) != null;
        storage?.removeItem(TC_STRING_KEY);
        return had;
      },
      'ConsentInformation#requestConsentInfoUpdate': async () =>
        this.preview === 'offline'
          ? { ok: false, error: { code: 2, message: 'No network (test layer, consent=offline)' } }
          : { ok: true, value: undefined },
      'ConsentInformation#isConsentFormAvailable': async () => this.preview === 'eea',
      'UserMessagingPlatform#loadConsentForm': async () =>
        this.preview === 'eea'
          ? { ok: true, value: { formId: 'test-consent-form' } }
          : { ok: false, error: { code: 1, message: 'No form for this user (test layer)' } },
      'ConsentInformation#getConsentStatus': async () => this.status,
      'ConsentForm#show': ({ consentForm }) => this.showForm(consentForm),
      ...GDPR_DIALOG_UNAVAILABLE,
    };
  }

  call<M extends ConsentMethod>(
    method: M,
    args: ConsentCalls[M]['args'],
  ): Promise<ConsentCalls[M]['result']> {
    // The handlers are arrow functions, so they keep this instance as their "this" although they
    // are called through the table.
    return this.handlers[method](args);
  }

  private async showForm(form: ConsentForm): Promise<FormError | undefined> {
    if (form.formId !== 'test-consent-form') return { code: 3, message: 'Unknown consent form' };
    // the form's drawing is code of its own, fetched only when a form is shown
    let shown: Promise<'chosen' | 'back'>;
    try {
      const { showTestConsentForm } = await import('./testConsentForm');
      shown = showTestConsentForm(this.document);
    } catch (error) {
      return { code: 4, message: `The test consent form could not be loaded: ${String(error)}` };
    }
    const choice = await shown;
    // either answer is a choice made, which the consent service reports as obtained; Back is "not
    // now": no choice made, so consent stays unknown and the next start asks again
    if (choice === 'chosen') this.status = OBTAINED;
    return undefined;
  }
}
