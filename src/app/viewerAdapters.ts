// The device adapters only the photo viewer uses (its share, wallpaper and crop, and their scratch
// files); not part of the first screen's code.
export { WebShareSheet } from '../platform/share_sheet/web';
export { DownloadWallpaperService } from '../platform/wallpaper/web';
export { OriginPrivateTempFiles } from '../platform/temp_files/web';
