/*
 * Checks decodeHubAnswer against a second implementation, model, on generated input, and once on a
 * very large document. The generated keys may be absent, null or of a wrong type, in many
 * combinations. For the same input, both the part of the answer that was kept and whether decoding
 * failed must agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeHubAnswer, type HubAnswer } from './hubAnswer';

const present = (v: unknown) => v !== undefined && v !== null;

/** An independent reading of the answer: keys in order, stop at the first bad one, keep what came before. */
function model(parsed: unknown): { answer: HubAnswer; failed: boolean } {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { answer: {}, failed: true };
  const o = parsed as Record<string, unknown>;
  const answer: { -readonly [K in keyof HubAnswer]: HubAnswer[K] } = {};
  if (present(o.isEnabled)) {
    if (o.isEnabled !== true && o.isEnabled !== false) return { answer, failed: true };
    answer.isEnabled = o.isEnabled;
  }
  if (present(o.interstitialDelay)) {
    // Refuses without converting: 1.5, the string "5" and numbers beyond 2^53 − 1 all fail here,
    // while an isEnabled already read stays in the returned answer.
    if (!Number.isSafeInteger(o.interstitialDelay)) return { answer, failed: true };
    answer.interstitialDelay = o.interstitialDelay as number;
  }
  const [min, max] = [o.splashDelayMin, o.splashDelayMax];
  // A lone bound is skipped before its type is looked at, so {"splashDelayMin":"x"} is no failure
  // and gives no splashDelay.
  if (present(min) && present(max)) {
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) return { answer, failed: true };
    if ((max as number) < (min as number)) return { answer, failed: true };
    answer.splashDelay = { min: min as number, max: max as number };
  }
  return { answer, failed: false };
}

// values a hub might plausibly (or wrongly) send for each key
const value = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.string(),
  fc.jsonValue(),
  fc.constant(Number.MAX_SAFE_INTEGER + 2),
);
const answerObject = fc.record(
  {
    isEnabled: value,
    interstitialDelay: value,
    splashDelayMin: value,
    splashDelayMax: value,
    other: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

describe('decodeHubAnswer over any parsed answer', () => {
  it('agrees with the key-by-key model and names an error exactly when a key is bad (2,000 cases)', () => {
    fc.assert(
      fc.property(fc.oneof(answerObject, fc.jsonValue()), (parsed) => {
        const decoded = decodeHubAnswer(parsed);
        const expected = model(parsed);
        expect(decoded.answer).toEqual(expected.answer);
        // Compares in both directions: an error on a good answer fails the test just as a missing
        // error on a bad one does.
        expect(typeof decoded.error === 'string').toBe(expected.failed);
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('reads a 10 MB answer without trouble', () => {
    const big = { isEnabled: true, padding: 'x'.repeat(10 * 1024 * 1024) };
    expect(decodeHubAnswer(JSON.parse(JSON.stringify(big)))).toEqual({ answer: { isEnabled: true } });
  });
});
