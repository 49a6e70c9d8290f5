import { expect, test } from 'vitest';
import { addressKind, redirectPath } from './appAddressFallback';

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

test.each([
  ['home', '/about/deeper', '/about%2Fdeeper'],
  ['home', '/a%20b/c', '/a%20b%2Fc'],
  ['home', '/bad%E0%A4/x', '/bad%25E0%25A4%2Fx'],
  ['unslash', '/about/', '/about'],
] as const)('%s redirects %s to %s', (kind, from, to) => {
  expect(redirectPath(kind, from)).toBe(to);
});
