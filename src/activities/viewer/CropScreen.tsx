// The crop screen: the picture with a crop rectangle of the screen's shape, and the button that
// cuts it out for the wallpaper.
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { cropToJpeg } from './cropToJpeg';
import type { ViewerColours } from './viewerColours';

const STRIP_COLOUR = 'rgba(0, 0, 0, 0.392)';

export interface CropScreenProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly colours: ViewerColours;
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

function ResizeHandleIcon({ colour }: { readonly colour: string }) {
  // Font Awesome Free 5 solid "arrows-alt-v" (CC BY 4.0), turned by −30° over the bottom-right handle
  return (
    <svg
      aria-hidden
      width={20}
      height={20}
      viewBox="0 0 256 512"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        transform: 'translate(50%, 50%) rotate(-30deg)',
        pointerEvents: 'none',
        fill: colour,
        zIndex: 1,
      }}
    >
      <path d="M214.059 377.941H168V134.059h46.059c21.382 0 32.09-25.851 16.971-40.971L144.971 7.029c-9.373-9.373-24.568-9.373-33.941 0L24.971 93.088c-15.119 15.119-4.411 40.971 16.971 40.971H88v243.882H41.941c-21.382 0-32.09 25.851-16.971 40.971l86.059 86.059c9.373 9.373 24.568 9.373 33.941 0l86.059-86.059c15.12-15.119 4.412-40.971-16.97-40.971z" />
    </svg>
  );
}

export function CropScreen({ title, bytes, colours, onClose, onCrop }: CropScreenProps) {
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
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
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
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}
