/*
 * Runs DnsOverHttpsResolver with injected fetch functions, so no request leaves the process, and
 * parseAnswer with a hand-written body. The cases cover the fallback from A to AAAA, the failures
 * that must surface as a NetworkError, and the dropping of malformed records.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../connectivity/NetworkError';
import { DnsOverHttpsResolver, parseAnswer } from './web';

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

describe('DnsOverHttpsResolver', () => {
  it('answers with the A records, falling back to AAAA', async () => {
    const asked: string[] = [];
    const resolver = new DnsOverHttpsResolver(async (url) => {
      asked.push(url);
      // The alias record (type 5) is not an address, so the first query yields an empty list and
      // the resolver has to send the second.
      return url.endsWith('type=1')
        ? json({ Status: 0, Answer: [{ type: 5, data: 'alias.' }] })
        : json({ Status: 0, Answer: [{ type: 28, data: '2606:2800::1' }] });
    }, 'https://doh.test/resolve');

    const [address] = await resolver.lookup('example.com');

    expect(asked).toEqual([
      'https://doh.test/resolve?name=example.com&type=1',
      'https://doh.test/resolve?name=example.com&type=28',
    ]);
    expect(address?.address).toBe('2606:2800::1');
    // Three groups are written, so "::" fills in five zero groups; the last group, 1, becomes the
    // bytes 0 and 1.
    expect([...address!.rawAddress]).toEqual([0x26, 0x06, 0x28, 0, ...Array(11).fill(0), 1]);
  });

  it.each<[string, DnsOverHttpsResolver]>([
    [
      'offline',
      new DnsOverHttpsResolver(
        async () => json({}),
        undefined,
        5000,
        () => false,
      ),
    ],
    [
      'unreachable',
      new DnsOverHttpsResolver(async () => {
        throw new TypeError('Failed to fetch');
      }),
    ],
    [
      'answering with an error status',
      new DnsOverHttpsResolver(async () => new Response('', { status: 503 })),
    ],
  ])('fails with a NetworkError when %s', async (_case, resolver) => {
    await expect(resolver.lookup('example.com')).rejects.toBeInstanceOf(NetworkError);
  });

  it('keeps only well-formed records of the asked type', () => {
    const body = {
      Answer: [
        { type: 1, data: '93.184.215.14' },
        { type: 1, data: '300.1.1.1' },
        { type: 1, data: 7 },
        { type: 28, data: '::1' },
        null,
      ],
    };
    // Only the first record survives: 300 does not fit a byte, 7 is not text, type 28 was not
    // asked for and null is no record.
    expect(parseAnswer(body, 1).map((a) => [...a.rawAddress])).toEqual([[93, 184, 215, 14]]);
    expect(parseAnswer('garbage', 1)).toEqual([]);
  });
});
