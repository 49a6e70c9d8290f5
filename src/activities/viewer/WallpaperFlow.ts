import type { DebugLog } from '../../platform/debug_log/port';
import {
  ALREADY_SAVED_CODE,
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
  /** Not set, but saved for the user to set by hand (a platform that cannot set wallpapers). */
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'applyFailed'; readonly message: string };

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_FAILED_MESSAGE = 'There was an error.';
export const WALLPAPER_SAVED_MESSAGE = 'Picture saved to your downloads: set it as wallpaper from there.';
export const WALLPAPER_ALREADY_SAVED_MESSAGE =
  'Picture already saved to your downloads: set it as wallpaper from there.';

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
    const current = this.begin();
    this.announce({ kind: 'applying' });
    let outcome: WallpaperFlowState = { kind: 'applyFailed', message: WALLPAPER_FAILED_MESSAGE };
    try {
      let allSet = true;
      let failed = false;
      let savedNow = false;
      let savedBefore = false;
      for (const code of CODES[location]) {
        const answer = await this.wallpaper.setWallpaperFromFile({
          filePath: file.path,
          wallpaperLocation: code,
        });
        // no answer counts as set
        if ((answer ?? 1) <= 0) allSet = false;
        if (answer === SAVED_FOR_USER_CODE) savedNow = true;
        else if (answer === ALREADY_SAVED_CODE) savedBefore = true;
        else if ((answer ?? 1) <= 0) failed = true;
      }
      if (allSet) outcome = { kind: 'applied', message: WALLPAPER_SET_MESSAGE };
      // a saved picture is the whole outcome only where no screen failed outright
      else if (!failed && savedNow) outcome = { kind: 'saved', message: WALLPAPER_SAVED_MESSAGE };
      else if (!failed && savedBefore) outcome = { kind: 'saved', message: WALLPAPER_ALREADY_SAVED_MESSAGE };
    } catch (error) {
      if (current()) this.debugLog.write(String(error));
    }
    if (!current()) return;
    this.announce(outcome);
  }
}
