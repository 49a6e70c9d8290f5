export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

const BY_INTEGER: Readonly<Record<number, ConsentStatus>> = {
  1: 'notRequired',
  2: 'required',
  3: 'obtained',
};
const BY_TEXT: Readonly<Record<string, ConsentStatus>> = {
  NOT_REQUIRED: 'notRequired',
  REQUIRED: 'required',
  OBTAINED: 'obtained',
};

/** The messaging platform's integer; any value it does not define counts as unknown. */
export function consentStatusFromInteger(value: unknown): ConsentStatus {
  return typeof value === 'number' && Object.hasOwn(BY_INTEGER, value) ? BY_INTEGER[value]! : 'unknown';
}

/** The GDPR dialog plugin's text; anything else, or no answer, counts as unknown. */
export function consentStatusFromText(value: unknown): ConsentStatus {
  return typeof value === 'string' && Object.hasOwn(BY_TEXT, value) ? BY_TEXT[value]! : 'unknown';
}
