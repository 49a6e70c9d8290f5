/*
 * Drives the download-based service through three calls on one path, with a callback collecting
 * the files in place of real downloads. What decides between saving and skipping is the picture's
 * bytes compared with the last saved ones.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../debug_log/fake';
import { FakeTempFiles } from '../temp_files/fake';
import { ALREADY_SAVED_CODE, SAVED_FOR_USER_CODE } from './port';
import { DownloadWallpaperService } from './web';

describe('DownloadWallpaperService', () => {
  it('never reports a wallpaper as set: it saves each new picture once, says when it had saved it already, and logs every call', async () => {
    const tempFiles = new FakeTempFiles('/tmp');
    const debugLog = new FakeDebugLog();
    const saved: File[] = [];
    const service = new DownloadWallpaperService(tempFiles, debugLog, (file) => saved.push(file));
    const path = '/tmp/cropped_image.jpg';

    await tempFiles.writeFile(path, new Uint8Array([1]));
    expect(await service.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })).toBe(
      SAVED_FOR_USER_CODE,
    );
    // Only the location differs here, and it plays no part in the comparison, so nothing is saved.
    expect(await service.setWallpaperFromFile({ filePath: path, wallpaperLocation: 2 })).toBe(
      ALREADY_SAVED_CODE,
    );
    // Same path, new content: 2 differs from the remembered 1, so the third call saves again under
    // the same name.
    await tempFiles.writeFile(path, new Uint8Array([2]));
    expect(await service.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })).toBe(
      SAVED_FOR_USER_CODE,
    );

    expect(saved.map((f) => f.name)).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
    // Cutting at the first colon keeps the location and drops the outcome text.
    expect(debugLog.lines.map((line) => line.split(':')[0])).toEqual([
      'setWallpaperFromFile wallpaperLocation=1',
      'setWallpaperFromFile wallpaperLocation=2',
      'setWallpaperFromFile wallpaperLocation=1',
    ]);
  });
});
