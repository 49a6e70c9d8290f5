/**
 * The consent services, called by the names the platform knows them by: the consent-string cleaner
 * ("deleteTCString"), the messaging platform's consent information and form, and the GDPR dialog
 * plugin ("gdpr.*"). A rejected call is a platform error.
 */

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export type FormOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: FormError };

/** The platform's defaults: no under-age tag, no debug geography. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

/** A loaded consent form, opaque to the app. */
export interface ConsentForm {
  readonly formId: string;
}

type NoArguments = Readonly<Record<string, never>>;

export interface ConsentCalls {
  deleteTCString: { args: NoArguments; result: boolean | undefined };
  'ConsentInformation#requestConsentInfoUpdate': {
    args: { readonly params: ConsentRequestParameters };
    result: FormOutcome<void>;
  };
  'ConsentInformation#isConsentFormAvailable': { args: NoArguments; result: boolean };
  'UserMessagingPlatform#loadConsentForm': { args: NoArguments; result: FormOutcome<ConsentForm> };
  'ConsentInformation#getConsentStatus': { args: NoArguments; result: number };
  /** Answers at dismissal, with the error when showing failed. */
  'ConsentForm#show': { args: { readonly consentForm: ConsentForm }; result: FormError | undefined };
  'gdpr.activate': {
    args: { readonly isForTest: boolean; readonly testDeviceId: string };
    result: boolean | undefined;
  };
  'gdpr.getConsentStatus': { args: NoArguments; result: string | undefined };
}

export type ConsentMethod = keyof ConsentCalls;

export interface ConsentPlatform {
  call<M extends ConsentMethod>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['result']>;
}

/** The error a service gives for a call it does not offer here. */
export class ConsentServiceUnavailable extends Error {
  constructor(method: string) {
    super(`${method} is not available on this platform`);
    this.name = 'ConsentServiceUnavailable';
  }
}

/** One answer per wire name: what an adapter of the platform writes. */
export type ConsentHandlers = {
  [M in ConsentMethod]: (args: ConsentCalls[M]['args']) => Promise<ConsentCalls[M]['result']>;
};

/** No GDPR dialog plugin exists on the platforms here: both its calls fail as unavailable. */
export const GDPR_DIALOG_UNAVAILABLE: Pick<ConsentHandlers, 'gdpr.activate' | 'gdpr.getConsentStatus'> = {
  'gdpr.activate': async () => {
    throw new ConsentServiceUnavailable('gdpr.activate');
  },
  'gdpr.getConsentStatus': async () => {
    throw new ConsentServiceUnavailable('gdpr.getConsentStatus');
  },
};
