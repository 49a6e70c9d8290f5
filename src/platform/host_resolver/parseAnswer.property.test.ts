/*
 * Checks parseAnswer against randomly built DNS answers. The generators mix valid records with
 * wrong types, malformed text and arbitrary JSON. The property then works out for itself which
 * records should survive and compares both their texts and their bytes, leaving IPv6 to the URL
 * parser so that the expansion of "::" is not written a second time here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseAnswer } from './web';

const A = 1;
const AAAA = 28;

/** The browser's own address parser is the reference: same bytes means the same canonical host. */
function canonicalV6(text: string): string {
  return new URL(`http://[${text}]/`).hostname;
}
/**
 * Writes all eight groups without "::"; canonicalV6 then shortens the result just as it shortens
 * the original text, which makes the two comparable.
 */
function bytesAsV6(bytes: Uint8Array): string {
  const groups: string[] = [];
  for (let i = 0; i < 16; i += 2) groups.push(((bytes[i]! << 8) | bytes[i + 1]!).toString(16));
  return groups.join(':');
}

const v6 = fc.ipV6().filter((text) => !text.includes('.'));
const record = fc.oneof(
  fc.record({ type: fc.constant(A), data: fc.ipV4() }),
  fc.record({ type: fc.constant(AAAA), data: v6 }),
  fc.record({
    type: fc.constantFrom(A, AAAA, 5, '1'),
    data: fc.oneof(fc.string(), fc.ipV4Extended(), fc.jsonValue()),
  }),
  fc.jsonValue(),
);
const body = fc.oneof(
  fc.record({ Status: fc.integer(), Answer: fc.array(record, { maxLength: 8 }) }, { requiredKeys: [] }),
  fc.jsonValue(),
);

describe('host resolver answers', () => {
  it('keep exactly the well-formed records of the asked type, with the bytes they name (3,000 cases)', () => {
    fc.assert(
      fc.property(body, fc.constantFrom(A, AAAA), (answer, type) => {
        const addresses = parseAnswer(answer, type);
        const records = (answer as { Answer?: unknown } | null)?.Answer;
        const wellFormed = (Array.isArray(records) ? records : []).filter(
          (r): r is { type: number; data: string } =>
            typeof r === 'object' &&
            r !== null &&
            r.type === type &&
            typeof r.data === 'string' &&
            (type === A
              ? /^(\d{1,3})(\.\d{1,3}){3}$/.test(r.data) && r.data.split('.').every((p: string) => +p <= 255)
              : /^[0-9a-f:]+$/i.test(r.data) && URL.canParse(`http://[${r.data}]/`)),
        );
        // Comparing whole lists also pins the order and the duplicates, not just which addresses
        // occur.
        expect(addresses.map((a) => a.address)).toEqual(wellFormed.map((r) => r.data));
        for (const { address, rawAddress } of addresses) {
          if (type === A) expect([...rawAddress]).toEqual(address.split('.').map(Number));
          else expect(canonicalV6(bytesAsV6(rawAddress))).toBe(canonicalV6(address));
        }
      }),
      { numRuns: 3000 },
    );
  }, 30_000);
});
