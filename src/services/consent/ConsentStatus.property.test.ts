/*
 * Feeds random values of many types to both consent status mappings and compares them with a
 * simple model. The model is a pair of Maps, with unknown for whatever they lack, so the mappings
 * must never throw or return anything outside the defined statuses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { consentStatusFromInteger, consentStatusFromText } from './ConsentStatus';

/**
 * Purely random values would seldom hit 1 to 3 or the exact words, so narrow integers and chosen
 * strings are mixed in. Names such as constructor test for inherited properties.
 */
const anything = fc.oneof(
  fc.anything({ withBigInt: true, withBoxedValues: true, withNullPrototype: true }),
  fc.integer({ min: -2, max: 5 }),
  fc.double(),
  fc.constantFrom('NOT_REQUIRED', 'REQUIRED', 'OBTAINED', 'required', '__proto__', 'constructor', 'toString'),
);

describe('consent status values from the platforms', () => {
  it('map only the defined values, everything else to unknown (3,000 cases)', () => {
    // A Map compares keys without converting them, so the text '1' or a boxed 1 is not found and
    // must map to unknown.
    const byInteger = new Map<unknown, string>([
      [1, 'notRequired'],
      [2, 'required'],
      [3, 'obtained'],
    ]);
    const byText = new Map<unknown, string>([
      ['NOT_REQUIRED', 'notRequired'],
      ['REQUIRED', 'required'],
      ['OBTAINED', 'obtained'],
    ]);
    fc.assert(
      fc.property(anything, (value) => {
        expect(consentStatusFromInteger(value)).toBe(byInteger.get(value) ?? 'unknown');
        expect(consentStatusFromText(value)).toBe(byText.get(value) ?? 'unknown');
      }),
      { numRuns: 3000 },
    );
  }, 30_000);
});
