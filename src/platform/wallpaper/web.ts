import type { DebugLog } from '../debug_log/port';
import { lastPathSegment } from '../../common/lastPathSegment';
import { downloadFile } from '../share_sheet/downloadFile';
import type { TempFiles } from '../temp_files/port';
import {
  ALREADY_SAVED_CODE,
  SAVED_FOR_USER_CODE,
  type SetWallpaperRequest,
  type WallpaperService,
} from './port';

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Browsers cannot set a wallpaper. This one saves the picture as a download, so the user can set it
 * by hand, and answers that it did so: the wallpaper was not set. The same picture again (the second
 * screen of "both", or another choice for the same crop) is not saved twice, and the answer says so.
 */
export class DownloadWallpaperService implements WallpaperService {
  private lastSaved: Uint8Array | undefined;

  constructor(
    private readonly tempFiles: TempFiles,
    private readonly debugLog: DebugLog,
    private readonly save: (file: File) => void = downloadFile,
  ) {}

  async setWallpaperFromFile({ filePath, wallpaperLocation }: SetWallpaperRequest): Promise<number> {
    const bytes = await this.tempFiles.readFile(filePath);
    const name = lastPathSegment(filePath);
    const fresh = !this.lastSaved || !sameBytes(this.lastSaved, bytes);
    if (fresh) {
      this.save(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg' }));
      this.lastSaved = bytes;
    }
    this.debugLog.write(
      `setWallpaperFromFile wallpaperLocation=${wallpaperLocation}: browsers cannot set wallpapers; ` +
        (fresh ? `saved ${name} as a download` : `${name} already saved`),
    );
    return fresh ? SAVED_FOR_USER_CODE : ALREADY_SAVED_CODE;
  }
}
