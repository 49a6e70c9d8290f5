/*
 * Checks the preference codec with generated input instead of picked cases. One generator builds
 * values this app could write, the other builds text that foreign code might leave. Every sample
 * is decoded as all three stored types, so a value leaking out under the wrong type fails as
 * surely as a lost one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeStored, encodeStored, type StoredValue } from './codec';

/**
 * Integers stay in the safe range because decodeStored reads a tagged int outside it as absent,
 * which would break the exact round trip.
 */
const stored: fc.Arbitrary<StoredValue> = fc.oneof(
  fc.record({ type: fc.constant('string' as const), value: fc.string({ unit: 'binary' }) }),
  fc.record({ type: fc.constant('int' as const), value: fc.maxSafeInteger() }),
  fc.record({ type: fc.constant('bool' as const), value: fc.boolean() }),
);

// what other code may have left under one of our keys: bare values, foreign JSON, near-misses of ours
const foreign = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.constantFrom(
    'true',
    '1',
    '"x"',
    'null',
    '[]',
    '{"type":"int","value":1.5}',
    '{"type":"int","value":"1"}',
  ),
  fc
    .record(
      { type: fc.constantFrom('string', 'int', 'bool', 'other'), value: fc.jsonValue() },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
);

const TYPES = ['string', 'int', 'bool'] as const;
/**
 * An int comes back as a plain JavaScript number, so typeof cannot tell 1 from 1.5; the
 * safe-integer check below covers that.
 */
const KINDS = { string: 'string', int: 'number', bool: 'boolean' } as const;

describe('stored preference values', () => {
  it('read back exactly as written, and as absent under another type (2,000 cases)', () => {
    fc.assert(
      fc.property(stored, (value) => {
        for (const type of TYPES) {
          expect(decodeStored(encodeStored(value), type)).toEqual(
            type === value.type ? value.value : undefined,
          );
        }
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('read anything else as absent or as a well-typed value of the type asked, never throwing (3,000 cases)', () => {
    fc.assert(
      fc.property(foreign, (raw) => {
        // For example, {"type":"int","value":1.5} fails the tag check: it is absent as int and
        // bool, but as string it comes back as its own raw text.
        for (const type of TYPES) {
          const decoded = decodeStored(raw, type);
          if (decoded === undefined) continue;
          expect(typeof decoded).toBe(KINDS[type]);
          if (type === 'int') expect(Number.isSafeInteger(decoded)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  }, 30_000);
});
