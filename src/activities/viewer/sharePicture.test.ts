/*
 * Checks sharing a picture from its asset key to the share sheet, with fakes for the ports, and
 * the rounding of the pager's position to a page. The sharing tests cover the normal path, a
 * viewer that has gone, and a failure at each of three stages.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeShareSheet } from '../../platform/share_sheet/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { pageInView, sharePicture } from './sharePicture';

/**
 * `fileName` differs from the end of the asset key on purpose: the tests can then tell which of
 * the two names the temporary file.
 */
const PICTURE = {
  image: 'downloaded_assets/g/file_1.png',
  title: 'One',
  description: '',
  fileName: 'something_else.jpg',
};

/**
 * Each test gets new fakes, so files, requests and log lines do not carry over.
 */
function setUp() {
  const ports = {
    assets: new FakeAssetBundle({ [PICTURE.image]: new Uint8Array([7, 7]) }),
    tempFiles: new FakeTempFiles('/tmp/app'),
    shareSheet: new FakeShareSheet(),
    debugLog: new FakeDebugLog(),
  };
  return ports;
}

describe('sharePicture', () => {
  it('shares a temporary file named by the asset key, with its type', async () => {
    const ports = setUp();
    expect(await sharePicture(PICTURE, ports, () => true)).toBe('shared');
    expect(ports.tempFiles.files.get('/tmp/app/file_1.png')).toEqual(new Uint8Array([7, 7]));
    expect(ports.shareSheet.requests).toEqual([{ paths: ['/tmp/app/file_1.png'], mimeTypes: ['image/png'] }]);
  });

  it('writes and shares nothing once the viewer is gone', async () => {
    const ports = setUp();
    // The bytes are still loaded here; the check comes after loading and before the write, which
    // is why both lists stay empty.
    await sharePicture(PICTURE, ports, () => false);
    expect(ports.tempFiles.writes).toEqual([]);
    expect(ports.shareSheet.requests).toEqual([]);
  });

  // Each row breaks one stage: loading, writing or sharing. The promise must still resolve, with
  // 'failed' and one log line.
  it.each([
    ['a missing asset', (p: ReturnType<typeof setUp>) => p.assets.files.clear()],
    ['a failed write', (p: ReturnType<typeof setUp>) => (p.tempFiles.failWrites = new Error('full'))],
    ['a failing share sheet', (p: ReturnType<typeof setUp>) => (p.shareSheet.failWith = new Error('gone'))],
  ])('only logs %s and completes', async (_name, arrange) => {
    const ports = setUp();
    arrange(ports);
    await expect(sharePicture(PICTURE, ports, () => true)).resolves.toBe('failed');
    expect(ports.debugLog.lines).toHaveLength(1);
    expect(ports.debugLog.lines[0]).toMatch(/^Sharing failed: /);
  });
});

describe('pageInView', () => {
  // Rounding comes first, then the limits: 12 of 10 pages is cut to the last index, 9, and -0.7
  // rounds to -1 and is raised to 0.
  it.each([
    [undefined, 10, 0],
    [4.4, 10, 4],
    [4.6, 10, 5],
    [12, 10, 9],
    [-0.7, 10, 0],
  ])('position %s of %s pages is page %s', (position, count, page) => {
    expect(pageInView(position, count)).toBe(page);
  });
});
