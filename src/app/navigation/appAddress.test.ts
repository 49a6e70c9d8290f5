/*
 * Checks the route name taken from a start address: undefined for the folder or a file, and a
 * malformed escape kept as written.
 */
import { expect, test } from 'vitest';
import { linkedRouteName } from './appAddress';

test.each([
  ['https://app.test/', undefined],
  ['https://app.test/index.html', undefined],
  ['https://app.test/about?ads=noFill#x', '/about'],
  ['https://app.test/shop/photogallery_1694456251_e6f4487a81', '/photogallery_1694456251_e6f4487a81'],
  ['https://app.test/%E0%A4%A', '/%E0%A4%A'],
])('%s names the route %s', (href, name) => {
  expect(linkedRouteName(href)).toBe(name);
});
