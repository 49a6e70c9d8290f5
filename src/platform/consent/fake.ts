import type { ConsentCalls, ConsentHandlers, ConsentMethod, ConsentPlatform } from './port';

/**
 * Records every call by its wire name and answers from a table a test may replace per method. The
 * defaults are a user outside consent rules: update succeeds, no form, the dialog plugin absent.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly calls: { method: ConsentMethod; args: unknown }[] = [];
  readonly answers: ConsentHandlers = {
    deleteTCString: async () => true,
    'ConsentInformation#requestConsentInfoUpdate': async () => ({ ok: true, value: undefined }),
    'ConsentInformation#isConsentFormAvailable': async () => false,
    'UserMessagingPlatform#loadConsentForm': async () => ({ ok: true, value: { formId: 'form-1' } }),
    'ConsentInformation#getConsentStatus': async () => 1,
    'ConsentForm#show': async () => undefined,
    'gdpr.activate': async () => false,
    'gdpr.getConsentStatus': async () => 'REQUIRED',
  };

  call<M extends ConsentMethod>(
    method: M,
    args: ConsentCalls[M]['args'],
  ): Promise<ConsentCalls[M]['result']> {
    this.calls.push({ method, args });
    return this.answers[method](args);
  }

  methods(): ConsentMethod[] {
    return this.calls.map((c) => c.method);
  }
}
