import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assetKeyProblem } from './port';
import { FetchAssetBundle } from './web';
import { AssetKeyRefusedError } from './port';

const BASE = 'https://app.example/deep/app/';

// pieces that change what a path names, mixed with ordinary ones
const piece = fc.constantFrom(
  'downloaded_assets',
  'page',
  'a.html',
  '.',
  '..',
  '%2e',
  '%2E%2e',
  '.%2e',
  '/',
  '\\',
  '//',
  '\t',
  '\n',
  '\r',
  ' ',
  '\u0000',
  '\u001f',
  '%2f',
  '%5c',
  '?',
  '#',
  '?x=/../',
  'http:',
  'JaVaScRiPt:',
  'file:',
  'c:',
  '%00',
  'é',
  '',
);
/**
 * Joining without a separator lets neighbours fuse into new spellings: "." followed by "%2e" reads
 * as "..", and "http:" followed by "//" begins an absolute address.
 */
const key = fc.oneof(
  fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 40 }),
);
/**
 * The alphabet has no dot, slash, percent sign or colon, so a segment cannot become "..", a scheme
 * or a path from the root.
 */
const safeSegment = fc.string({ unit: fc.constantFrom(...'abcXYZ019_-~'), minLength: 1, maxLength: 8 });

/** Where a server that decodes escapes (once, or again behind a proxy) looks for the address's file. */
function servedPath(address: string): string {
  let path = new URL(address).pathname;
  for (let round = 0; round < 4; round++)
    path = path.replace(/%(2e|2f|5c|25)/gi, (e) => decodeURIComponent(e));
  // a backslash read as "/", and runs of "/" as one, as servers do
  return new URL(path.replace(/\\/g, '/').replace(/\/{2,}/g, '/'), BASE).pathname;
}

describe('asset keys', () => {
  it('that pass the check resolve inside the base, and the bundle refuses the rest (5,000 cases)', () => {
    fc.assert(
      fc.property(key, (text) => {
        if (assetKeyProblem(text) !== undefined) return;
        // the URL parser is the reference for where an address points
        const url = new URL(text, BASE);
        expect(url.origin).toBe(new URL(BASE).origin);
        expect(url.pathname.startsWith(new URL(BASE).pathname)).toBe(true);
      }),
      // the parser also trims controls at the end: "..\u0000" is ".."
      { numRuns: 5000, examples: [['%2E%2e\u0000'], ['a/..\u001f ']] },
    );
  }, 30_000);

  it('the bundle gives an address only where a server finds a file inside the packed folder (5,000 cases)', () => {
    const bundle = new FetchAssetBundle(BASE);
    const packed = `${new URL(BASE).pathname}downloaded_assets/`;
    fc.assert(
      fc.property(
        fc.oneof(
          key,
          key.map((text) => `downloaded_assets/${text}`),
        ),
        (text) => {
          let address: string;
          try {
            address = bundle.url(text);
          } catch (error) {
            expect(error).toBeInstanceOf(AssetKeyRefusedError);
            return;
          }
          expect(address).toBe(new URL(text, BASE).href);
          expect(servedPath(address).startsWith(packed)).toBe(true);
        },
      ),
      {
        numRuns: 5000,
        examples: [
          ['downloaded_assets/a/..%2f..%2findex.html'],
          ['downloaded_assets/%252e%252e/x.html'],
          ['%5cdownloaded_assets%5cdownloaded_assets'],
        ],
      },
    );
  }, 30_000);

  it('made of plain relative segments always pass (1,000 cases)', () => {
    fc.assert(
      fc.property(fc.array(safeSegment, { minLength: 1, maxLength: 6 }), fc.string(), (segments, query) => {
        // The query may hold any text, even "/../", because the check judges what stands before
        // the first "?" or "#".
        expect(assetKeyProblem(`${segments.join('/')}?${query}`)).toBeUndefined();
      }),
      { numRuns: 1000 },
    );
  }, 30_000);
});
