/** Location codes of the wallpaper service. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export interface SetWallpaperRequest {
  readonly filePath: string;
  readonly wallpaperLocation: number;
}

/** The platform's wallpaper service. */
export interface WallpaperService {
  /** Greater than 0 means the wallpaper was set; undefined when the platform answers nothing. */
  setWallpaperFromFile(request: SetWallpaperRequest): Promise<number | undefined>;
}
