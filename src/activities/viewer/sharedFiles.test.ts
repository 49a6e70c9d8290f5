/*
 * Pins down how a path gives a MIME type and how an asset key gives a file name.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeForPath, sharedFileName } from './sharedFiles';

describe('mimeTypeForPath', () => {
  // Only the last segment counts, so the dot in '/tmp.d/file' is ignored. In '.jpg' the dot is at
  // index 0, which makes it a name without an extension.
  it.each([
    ['/tmp/a.jpg', 'image/jpeg'],
    ['/tmp/a.JPEG', 'image/jpeg'],
    ['/tmp/a.png', 'image/png'],
    ['/tmp/a.webp', 'image/webp'],
    ['/tmp/a.gif', 'image/gif'],
    ['/tmp/archive.tar.xyz', 'application/octet-stream'],
    ['/tmp/no_extension', 'application/octet-stream'],
    ['/tmp/.jpg', 'application/octet-stream'],
    ['/tmp.d/file', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeForPath(path)).toBe(type);
  });
});

describe('sharedFileName', () => {
  it.each([
    ['downloaded_assets/gallery_1/file_1694457054491.jpg', 'file_1694457054491.jpg'],
    ['picture.png', 'picture.png'],
  ])('%s is shared as %s', (key, name) => {
    expect(sharedFileName(key)).toBe(name);
  });
});
