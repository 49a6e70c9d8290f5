/*
 * Runs WebShareSheet on an in-memory temp file and a hand-made sharing object, then checks the
 * outcome, the files passed on and the log. What setUp receives picks the branch: a share that
 * resolves, one that rejects, or none the sheet can use. The save callback collects files in an
 * array instead of starting downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDebugLog } from '../debug_log/fake';
import { FakeTempFiles } from '../temp_files/fake';
import { WebShareSheet } from './web';

async function setUp(sharing: {
  canShare?: (d: ShareData) => boolean;
  share?: (d: ShareData) => Promise<void>;
}) {
  const tempFiles = new FakeTempFiles('/tmp');
  // The file has to exist before shareFiles runs, because the sheet reads every path first and a
  // missing one would reject the call.
  await tempFiles.writeFile('/tmp/file_1.png', new Uint8Array([1, 2]));
  const saved: File[] = [];
  const debugLog = new FakeDebugLog();
  const sheet = new WebShareSheet(tempFiles, debugLog, sharing, (file) => saved.push(file));
  return { sheet, saved, debugLog };
}

const request = { paths: ['/tmp/file_1.png'], mimeTypes: ['image/png'] };

describe('WebShareSheet', () => {
  it('shares the files themselves where the browser can', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const { sheet, saved } = await setUp({ canShare: () => true, share });
    await expect(sheet.shareFiles(request)).resolves.toBe('shared');
    // share receives File objects rather than paths: the type comes from mimeTypes, and the size 2
    // from the two bytes written in setUp.
    const files = share.mock.calls[0]?.[0].files ?? [];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['file_1.png', 'image/png', 2]]);
    expect(saved).toEqual([]);
  });

  it('treats a closed share sheet as done, not failed', async () => {
    const share = async () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    const { sheet } = await setUp({ canShare: () => true, share });
    await expect(sheet.shareFiles(request)).resolves.toBe('cancelled');
  });

  // AbortError alone counts as cancelled. A NotAllowedError goes on to saving, and String(error)
  // turns it into the "NotAllowedError: no user activation" of the expected log line.
  const refused = async () => Promise.reject(new DOMException('no user activation', 'NotAllowedError'));
  it.each([
    ['has no Web Share', {}, 'This browser cannot share files; saved file_1.png as a download'],
    [
      'cannot share files',
      { canShare: () => false, share: async () => undefined },
      'This browser cannot share files; saved file_1.png as a download',
    ],
    [
      'refuses the share',
      { canShare: () => true, share: refused },
      'Sharing was refused (NotAllowedError: no user activation); saved file_1.png as a download',
    ],
  ])('saves the files as downloads where the browser %s, and says so', async (_name, sharing, line) => {
    const { sheet, saved, debugLog } = await setUp(sharing);
    await expect(sheet.shareFiles(request)).resolves.toBe('saved');
    expect(saved.map((f) => f.name)).toEqual(['file_1.png']);
    expect(debugLog.lines).toEqual([line]);
  });
});
