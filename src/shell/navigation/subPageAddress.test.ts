/*
 * Checks that linkedSubPath reads a sub-page path out of a start address, giving undefined when
 * there is none to read, and that it undoes subPageAddress.
 */
import { describe, expect, test } from 'vitest';
import { linkedSubPath, subPageAddress } from './subPageAddress';

describe('sub-page addresses', () => {
  // The last row's escape breaks off halfway, so decodeURI throws and the result is undefined.
  test.each([
    ['http://app.test/custompage_1_a?ads=noFill#/faq.html', '/faq.html'],
    ['http://app.test/custompage_1_a#/pages/a%20b.html?x=1', '/pages/a b.html?x=1'],
    ['http://app.test/custompage_1_a#/faq.html#part', '/faq.html#part'],
    ['http://app.test/custompage_1_a#faq.html', undefined],
    ['http://app.test/custompage_1_a#/', undefined],
    ['http://app.test/custompage_1_a', undefined],
    ['http://app.test/custompage_1_a#/%E0%A4%A', undefined],
  ])('%s names the sub-page %s', (href, subPath) => {
    expect(linkedSubPath(href)).toBe(subPath);
  });

  test('an address made for a sub-page names it again', () => {
    // encodeURI leaves "#" alone, giving "/custompage_1_a#/a%20b.html".
    const address = new URL(encodeURI(subPageAddress('/custompage_1_a', '/a b.html')), 'http://app.test/');
    expect(linkedSubPath(address.href)).toBe('/a b.html');
  });
});
