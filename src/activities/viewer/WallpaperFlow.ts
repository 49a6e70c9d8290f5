/*
 * Sets a picture file as wallpaper on one or both screens and publishes the progress as states.
 * `apply` looks up the codes for the chosen location, asks the service for them one at a time, and
 * reduces the answers to a single message. That message then decides whether the run ends as
 * applied or as failed. A flow closed in the meantime announces no ending.
 */
import type { DebugLog } from '../../platform/debug_log/port';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  SAVED_FOR_USER_CODE,
  type WallpaperService,
} from '../../platform/wallpaper/port';
import type { WallpaperFile } from './CropFlow';
import { StateHolder } from '../../common/StateHolder';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

export type WallpaperFlowState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'applying' }
  | { readonly kind: 'applied'; readonly message: string }
  | { readonly kind: 'applyFailed'; readonly message: string };

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_FAILED_MESSAGE = 'There was an error.';
export const WALLPAPER_SAVED_MESSAGE =
  'There was an error. The picture was saved to your downloads: set it as wallpaper from there.';

const CODES: Readonly<Record<WallpaperLocation, readonly number[]>> = {
  homeScreen: [HOME_SCREEN_CODE],
  lockScreen: [LOCK_SCREEN_CODE],
  // one after the other; it is set only when both screens took it
  both: [HOME_SCREEN_CODE, LOCK_SCREEN_CODE],
};

/** Hands a prepared wallpaper file to the platform for the chosen screens. */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  constructor(
    private readonly wallpaper: WallpaperService,
    private readonly debugLog: DebugLog,
  ) {
    super({ kind: 'idle' });
  }

  async apply(file: WallpaperFile, location: WallpaperLocation): Promise<void> {
    // Taken before the first wait and asked again after the waits, to tell whether this run may
    // still log and announce.
    const current = this.begin();
    this.announce({ kind: 'applying' });
    // Starts as the failure, so a throw, which skips the choice after the loop, ends with this
    // message.
    let message = WALLPAPER_FAILED_MESSAGE;
    try {
      let allSet = true;
      let savedForUser = false;
      for (const code of CODES[location]) {
        // Awaited in turn, so the screens are never set at the same time. A refusal lets the loop
        // go on; a throw leaves it.
        const answer = await this.wallpaper.setWallpaperFromFile({
          filePath: file.path,
          wallpaperLocation: code,
        });
        // no answer counts as set
        if ((answer ?? 1) <= 0) allSet = false;
        // One such answer is enough for the saved message, but only when some screen was not set.
        if (answer === SAVED_FOR_USER_CODE) savedForUser = true;
      }
      if (allSet) message = WALLPAPER_SET_MESSAGE;
      else if (savedForUser) message = WALLPAPER_SAVED_MESSAGE;
    } catch (error) {
      if (current()) this.debugLog.write(String(error));
    }
    if (!current()) return;
    this.announce(
      message === WALLPAPER_SET_MESSAGE ? { kind: 'applied', message } : { kind: 'applyFailed', message },
    );
  }
}
