/*
 * Tests the preference codec with random input from two sides: values it encoded itself must come
 * back equal, and foreign text must decode to undefined or to a value that fits its tag. The
 * foreign generator mixes raw strings, arbitrary JSON and objects close to the real format, so
 * that both outcomes can occur.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeStored, encodeStored, type StoredValue } from './codec';

/**
 * Numbers stay within the safe integer range, because the decoder treats larger ones as absent.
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

describe('stored preference values', () => {
  it('read back exactly as written (2,000 cases)', () => {
    fc.assert(
      fc.property(stored, (value) => {
        expect(decodeStored(encodeStored(value))).toEqual(value);
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('read anything else as absent or as a well-typed value of its own tag, never throwing (3,000 cases)', () => {
    fc.assert(
      fc.property(foreign, (raw) => {
        const decoded = decodeStored(raw);
        // Absent is a valid result for foreign text, so the checks below concern accepted values
        // only.
        if (decoded === undefined) return;
        const kinds = { string: 'string', int: 'number', bool: 'boolean' } as const;
        // The tag names differ from the typeof names: an "int" must hold a number and a "bool" a
        // boolean.
        expect(typeof decoded.value).toBe(kinds[decoded.type]);
        if (decoded.type === 'int') expect(Number.isSafeInteger(decoded.value)).toBe(true);
        // the tag and value are the ones written, nothing more
        expect(JSON.parse(raw)).toMatchObject(decoded);
      }),
      { numRuns: 3000 },
    );
  }, 30_000);
});
