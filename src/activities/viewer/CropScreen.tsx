// The crop screen: the picture with a crop rectangle of the screen's shape, and the button that
// cuts it out for the wallpaper.
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import Fab from '@mui/material/Fab';
import { iconRef } from '../../config/builders';
import { Icon } from '../../shell/icons/Icon';
import type { AppTheme } from '../../config/appTheme';
import { cropToJpeg } from './cropToJpeg';
import { ViewerAppBar } from './ViewerAppBar';
import type { ViewerColours } from './viewerColours';

const STRIP_COLOUR = 'rgba(0, 0, 0, 0.392)';
const CROP_ICON = iconRef(0xe1a3, 'MaterialIcons');
const HANDLE_ICON = iconRef(0xf338, 'FontAwesome5_Solid');

export interface CropScreenProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly colours: ViewerColours;
  readonly theme: AppTheme;
  readonly onClose: () => void;
  readonly onCrop: (cut: () => Promise<Uint8Array>) => void;
}

function screenAspect(): number {
  return window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 9 / 16;
}

/** The largest rectangle of the given shape, centred on the picture. */
export function startingCrop(aspect: number, width: number, height: number): PercentCrop {
  return centerCrop(makeAspectCrop({ unit: '%', width: 100 }, aspect, width, height), width, height);
}

/** The bottom-right handle's arrows, turned by −30° over the white circle the style sheet draws. */
function ResizeHandleIcon({ colour }: { readonly colour: string }) {
  return (
    <Icon
      icon={HANDLE_ICON}
      size={20}
      color={colour}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        transform: 'translate(50%, 50%) rotate(-30deg)',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    />
  );
}

export function CropScreen({ title, bytes, colours, theme, onClose, onCrop }: CropScreenProps) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState<PercentCrop>();
  const [aspect] = useState(screenAspect);
  const imageRef = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  const cut = () => {
    const image = imageRef.current;
    if (!image || !crop) return Promise.reject(new Error('Nothing to crop yet'));
    return cropToJpeg(image, crop);
  };

  return (
    <div
      className="wallpaper-crop"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ViewerAppBar title={title} theme={theme} leading="close" onLeading={onClose} position="static" />
      <div style={{ height: 16, flexShrink: 0, background: STRIP_COLOUR }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {url && (
            <ReactCrop
              crop={crop}
              aspect={aspect}
              keepSelection
              onChange={(_pixels, percent) => setCrop(percent)}
              renderSelectionAddon={() => <ResizeHandleIcon colour={colours.onSecondary} />}
              style={{ maxHeight: '100%' }}
            >
              <img
                ref={imageRef}
                src={url}
                alt={title}
                style={{ maxHeight: '100%' }}
                onLoad={(event) => {
                  const { width, height } = event.currentTarget;
                  setCrop(startingCrop(aspect, width, height));
                }}
              />
            </ReactCrop>
          )}
        </div>
      </div>
      <div style={{ height: 80, flexShrink: 0, background: STRIP_COLOUR }} />
      <Fab
        variant="extended"
        color="secondary"
        onClick={() => onCrop(cut)}
        sx={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          textTransform: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        <Icon icon={CROP_ICON} color="currentColor" style={{ marginInlineEnd: 8 }} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}
