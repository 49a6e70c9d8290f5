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
import { MATERIAL_ICON_NAMES } from '../../config/materialIconNames';

export type SvgIconComponent = typeof SvgIcon;

export interface MaterialIconEntry {
  /** The toolkit's icon name for the code point. */
  readonly name: string;
  readonly component: SvgIconComponent;
}

const COMPONENTS: Readonly<Record<string, SvgIconComponent>> = {
  close: CloseIcon,
  crop: CropIcon,
  error: ErrorIcon,
  home: HomeIcon,
  info_outline: InfoOutlinedIcon,
  lock: LockIcon,
  share: ShareIcon,
  smartphone: SmartphoneIcon,
  wallpaper: WallpaperIcon,
  zoom_out_map: ZoomOutMapIcon,
};

export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconEntry> = new Map(
  MATERIAL_ICON_NAMES.map(([name, codePoint]) => {
    const component = COMPONENTS[name];
    if (!component) throw new Error(`No SVG icon for the Material icon "${name}"`);
    return [codePoint, { name, component }];
  }),
);
