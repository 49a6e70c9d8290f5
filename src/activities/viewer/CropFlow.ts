import type { AssetKey } from '../../config/types';
import type { AssetBundle } from '../../platform/asset_bundle/port';
import type { DebugLog } from '../../platform/debug_log/port';
import type { TempFiles } from '../../platform/temp_files/port';
import { isNetworkFailure } from '../../platform/connectivity/NetworkError';
import { StateHolder } from '../../common/StateHolder';

export interface WallpaperFile {
  readonly path: string;
}

export type CropFlowState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'cropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'cropped'; readonly file: WallpaperFile }
  | { readonly kind: 'cropFailed'; readonly message: string };

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const DOWNLOAD_FAILED_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';

export interface CropFlowPorts {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly debugLog: DebugLog;
}

/** Prepares a wallpaper file: read the picture, let the user crop it, write the result. */
export class CropFlow extends StateHolder<CropFlowState> {
  constructor(private readonly ports: CropFlowPorts) {
    super({ kind: 'idle' });
  }

  /** "SET AS WALLPAPER": loads the picture for the crop screen. */
  async prepare(image: AssetKey): Promise<void> {
    const current = this.begin();
    this.announce({ kind: 'busy' });
    let bytes: Uint8Array;
    try {
      bytes = await this.ports.assets.loadBytes(image);
    } catch (error) {
      if (!current()) return;
      this.ports.debugLog.write(String(error));
      const message = isNetworkFailure(error) ? DOWNLOAD_FAILED_MESSAGE : WALLPAPER_ERROR_MESSAGE;
      this.announce({ kind: 'cropFailed', message });
      return;
    }
    if (current()) this.announce({ kind: 'cropping', bytes });
  }

  /** The crop screen's close button. */
  cancel(): void {
    if (this.getState().kind !== 'cropping') return;
    this.begin();
    this.announce({ kind: 'idle' });
  }

  /**
   * "Crop and set as wallpaper": `cut` delivers the cropped picture's bytes, which go to the
   * temporary directory. A failed cut or write ends in `cropFailed`, never in a lasting `busy`.
   */
  async crop(cut: () => Promise<Uint8Array>): Promise<void> {
    if (this.getState().kind !== 'cropping') return;
    const current = this.begin();
    this.announce({ kind: 'busy' });
    try {
      const bytes = await cut();
      const path = `${await this.ports.tempFiles.directoryPath()}/${CROPPED_FILE_NAME}`;
      await this.ports.tempFiles.writeFile(path, bytes);
      if (current()) this.announce({ kind: 'cropped', file: { path } });
    } catch (error) {
      if (!current()) return;
      this.ports.debugLog.write(String(error));
      this.announce({ kind: 'cropFailed', message: WALLPAPER_ERROR_MESSAGE });
    }
  }
}
