// The web default for the consent services: no consent service is reachable from a plain browser
// build, so this local layer answers as the preview setting says and draws a plainly labelled test
// form. The choice is kept for the session only; Back closes the form without one. The GDPR dialog plugin does not exist here.
import { openModalLayer } from '../preview/modalLayer';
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
const UNKNOWN = 0;
const NOT_REQUIRED = 1;
const OBTAINED = 3;

export class TestConsentPlatform implements ConsentPlatform {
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
    return this.handlers[method](args);
  }

  private showForm(form: ConsentForm): Promise<FormError | undefined> {
    if (form.formId !== 'test-consent-form') {
      return Promise.resolve({ code: 3, message: 'Unknown consent form' });
    }
    return new Promise((resolve) => {
      const close = openModalLayer(
        this.document,
        this.draw(() => {
          // either answer is a choice made, which the consent service reports as obtained
          this.status = OBTAINED;
          close();
          resolve(undefined);
        }),
        // Back is "not now": no choice made, so consent stays unknown and the next start asks again
        { onBack: () => resolve(undefined) },
      );
    });
  }

  private draw(onChoice: () => void): HTMLElement {
    const doc = this.document;
    const backdrop = doc.createElement('div');
    backdrop.dataset.testConsent = 'form';
    backdrop.style.cssText = [
      'position: fixed',
      'inset: 0',
      'z-index: 2147483100',
      'display: flex',
      'align-items: center',
      'justify-content: center',
      'background: rgba(0, 0, 0, 0.5)',
    ].join(';');
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Consent');
    dialog.style.cssText = [
      'max-width: 320px',
      'margin: 16px',
      'padding: 20px',
      'border-radius: 8px',
      'background: #ffffff',
      'color: #212121',
      'font: 400 15px/20px system-ui, sans-serif',
    ].join(';');
    const title = doc.createElement('h2');
    title.textContent = 'Test consent form';
    title.style.cssText = 'margin: 0 0 8px; font-size: 18px; line-height: 24px; font-weight: 500';
    const text = doc.createElement('p');
    text.textContent =
      'This local test form stands in for the consent service. Your answer is kept for this session only.';
    text.style.cssText = 'margin: 0 0 16px';
    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display: flex; gap: 8px; justify-content: flex-end; flex-wrap: wrap';
    for (const label of ['Do not consent', 'Consent']) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText =
        'min-height: 48px; padding: 0 16px; border: 1px solid #9e9e9e; border-radius: 4px; background: #fff; font: inherit';
      button.addEventListener('click', onChoice);
      buttons.append(button);
    }
    dialog.append(title, text, buttons);
    backdrop.append(dialog);
    return backdrop;
  }
}
