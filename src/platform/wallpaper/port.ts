/** Location codes of the wallpaper service. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
/** Not set: the platform cannot set wallpapers and saved the picture for the user to set by hand. */
export const SAVED_FOR_USER_CODE = -1;
/** Not set, and nothing saved this time: the same picture was saved for the user before. */
export const ALREADY_SAVED_CODE = -2;

export interface SetWallpaperRequest {
  readonly filePath: string;
  readonly wallpaperLocation: number;
}

/** The platform's wallpaper service. */
export interface WallpaperService {
  /** Greater than 0 means the wallpaper was set; undefined when the platform answers nothing. */
  setWallpaperFromFile(request: SetWallpaperRequest): Promise<number | undefined>;
}
