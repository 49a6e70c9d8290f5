/*
 * Pins how an address query becomes preview settings, defaults included.
 */
import { describe, expect, it } from 'vitest';
import { readPreviewSettings } from './previewSettings';

describe('readPreviewSettings', () => {
  // Matching is case-sensitive, so NOFILL falls back to fill. For a repeated key the first value
  // counts, so eea wins over offline.
  it.each([
    ['', { ads: 'fill', consent: 'none', promo: 'none' }],
    ['?ads=noFill&consent=eea', { ads: 'noFill', consent: 'eea', promo: 'none' }],
    ['?ads=slow&consent=offline&promo=banner', { ads: 'slow', consent: 'offline', promo: 'banner' }],
    ['?ads=NOFILL&consent=&promo=popup', { ads: 'fill', consent: 'none', promo: 'none' }],
    ['?consent=eea&consent=offline&promo=icon', { ads: 'fill', consent: 'eea', promo: 'icon' }],
  ])('%j gives %j', (search, settings) => {
    expect(readPreviewSettings(search)).toEqual(settings);
  });
});
