/*
 * Checks the address rules as plain string functions, without a server or a worker: how a path is
 * classed, where it redirects, and what the worker does within its scope.
 */
import { expect, test } from 'vitest';
import { addressKind, redirectPath, workerRedirect } from './appAddressFallback';

// "/assets/missing" has no dot, so its first folder alone makes it a file; "/about/deeper/" stays
// a file because its inner path is `home`, not `app`.
test.each([
  ['/', 'file'],
  ['/about', 'app'],
  ['/gallery_1700000000_0123456789', 'app'],
  ['/no-such-page', 'app'],
  ['/about/deeper', 'home'],
  ['/index.html', 'file'],
  ['/assets/index-abc.js', 'file'],
  ['/assets/missing', 'file'],
  ['/downloaded_assets/missing.jpg', 'file'],
  ['/downloaded_assets/pages/tips', 'file'],
  ['/favicon.ico', 'file'],
  ['/folder/', 'unslash'],
  ['/photogallery_1_a/', 'unslash'],
  ['/assets/', 'file'],
  ['/about/deeper/', 'file'],
  ['/@react-refresh', 'file'],
  ['/@vite/client', 'file'],
])('%s is served as %s', (path, kind) => {
  expect(addressKind(path)).toBe(kind);
});

// Decoding first keeps "%20" from becoming "%2520"; "%E0%A4" cannot be decoded, so its "%" signs
// are escaped instead.
test.each([
  ['home', '/about/deeper', '/about%2Fdeeper'],
  ['home', '/a%20b/c', '/a%20b%2Fc'],
  ['home', '/bad%E0%A4/x', '/bad%25E0%25A4%2Fx'],
  ['unslash', '/about/', '/about'],
] as const)('%s redirects %s to %s', (kind, from, to) => {
  expect(redirectPath(kind, from)).toBe(to);
});

// `undefined` means no redirect. Under scope "/app/", "/app/about" is read as "/about", one
// segment.
test.each([
  ['http://h/', 'http://h/about/deeper?ads=noFill', 'http://h/about%2Fdeeper?ads=noFill'],
  ['http://h/', 'http://h/about/', 'http://h/about'],
  ['http://h/', 'http://h/about', undefined],
  ['http://h/', 'http://h/assets/missing/more', undefined],
  ['http://h/', 'http://other/about/deeper', undefined],
  // a build served from a folder of its own reads addresses within it
  ['http://h/app/', 'http://h/app/about', undefined],
  ['http://h/app/', 'http://h/app/about/deeper', 'http://h/app/about%2Fdeeper'],
  ['http://h/app/', 'http://h/elsewhere/deeper', undefined],
])('the worker of scope %s sends a page load of %s to %s', (scope, from, to) => {
  expect(workerRedirect(scope, from, addressKind, redirectPath)).toBe(to);
});
