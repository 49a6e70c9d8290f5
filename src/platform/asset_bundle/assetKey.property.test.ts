/*
 * Generated keys are run through assetKeyProblem and FetchAssetBundle.url to show that both agree
 * with the platform's own URL parser. The first property feeds awkward mixtures and compares each
 * accepted key with what new URL makes of it. The second feeds plain paths, so a check that
 * refused everything could not pass.
 */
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

describe('asset keys', () => {
  it('that pass the check resolve inside the packed folder, and the bundle refuses the rest (5,000 cases)', () => {
    const bundle = new FetchAssetBundle(BASE);
    fc.assert(
      fc.property(key, (text) => {
        const problem = assetKeyProblem(text);
        if (problem === undefined) {
          // the URL parser is the reference for where an address points
          const url = new URL(text, BASE);
          expect(url.origin).toBe(new URL(BASE).origin);
          expect(url.pathname.startsWith(new URL(BASE).pathname)).toBe(true);
          expect(bundle.url(text)).toBe(url.href);
        } else {
          expect(() => bundle.url(text)).toThrow(AssetKeyRefusedError);
        }
      }),
      // the parser also trims controls at the end: "..\u0000" is ".."
      { numRuns: 5000, examples: [['%2E%2e\u0000'], ['a/..\u001f ']] },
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
