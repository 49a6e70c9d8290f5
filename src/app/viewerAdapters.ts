// The device adapters only the photo viewer uses; not part of the first screen's code.
export { WebShareSheet } from '../platform/share_sheet/web';
export { DownloadWallpaperService } from '../platform/wallpaper/web';
