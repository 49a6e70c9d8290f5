/*
 * Checks readPreviewSettings on sample queries with missing, known, misspelt and repeated
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { readPreviewSettings } from './previewSettings';

describe('readPreviewSettings', () => {
  // Case matters, so "NOFILL" falls back to "fill"; of two consent values the first one counts.
  it.each([
    ['', { ads: 'fill', consent: 'none' }],
    ['?ads=noFill&consent=eea', { ads: 'noFill', consent: 'eea' }],
    ['?ads=slow&consent=offline', { ads: 'slow', consent: 'offline' }],
    ['?ads=NOFILL&consent=', { ads: 'fill', consent: 'none' }],
    ['?consent=eea&consent=offline', { ads: 'fill', consent: 'eea' }],
  ])('%j gives %j', (search, settings) => {
    expect(readPreviewSettings(search)).toEqual(settings);
  });
});
