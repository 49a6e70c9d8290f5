// The toolkit's Material icon font is addressed by code point; the web build draws the same glyphs
// from MUI's SVG set. Each entry is the toolkit's table entry for that code point.
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import HomeIcon from '@mui/icons-material/Home';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/Lock';
import ShareIcon from '@mui/icons-material/Share';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import type SvgIcon from '@mui/material/SvgIcon';

export type SvgIconComponent = typeof SvgIcon;

export interface MaterialIconEntry {
  /** The toolkit's icon name for the code point. */
  readonly name: string;
  readonly component: SvgIconComponent;
}

export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconEntry> = new Map([
  [0xe16a, { name: 'close', component: CloseIcon }],
  [0xe1a3, { name: 'crop', component: CropIcon }],
  [0xe237, { name: 'error', component: ErrorIcon }],
  [0xe318, { name: 'home', component: HomeIcon }],
  [0xe33d, { name: 'info_outline', component: InfoOutlinedIcon }],
  [0xe3ae, { name: 'lock', component: LockIcon }],
  [0xe593, { name: 'share', component: ShareIcon }],
  [0xe5c6, { name: 'smartphone', component: SmartphoneIcon }],
  [0xe6ca, { name: 'wallpaper', component: WallpaperIcon }],
  [0xe6ff, { name: 'zoom_out_map', component: ZoomOutMapIcon }],
]);
