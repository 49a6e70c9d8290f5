// The crop screen: the picture with a crop rectangle of the screen's shape, and the button that
// cuts it out for the wallpaper.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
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

// the crop rectangle has the screen's current shape, followed through rotations
function screenAspect(): number {
  return window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 9 / 16;
}
function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
function useScreenAspect(): number {
  return useSyncExternalStore(onResize, screenAspect, screenAspect);
}

interface Room {
  readonly width: number;
  readonly height: number;
}

/** The size of `element`, followed as it changes; undefined where it cannot be measured. */
function useRoom(element: HTMLElement | null): Room | undefined {
  const [room, setRoom] = useState<Room>();
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setRoom({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return room;
}

// room around the picture for the corner handle's touch area, so it is never cut off at an edge
const HANDLE_ROOM = 22;
// taps this soon after the crop screen appears belong to the gesture that opened it ("SET AS
// WALLPAPER" sits under the same finger)
export const CROP_ARMING_MS = 500;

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
  const aspect = useScreenAspect();
  const imageRef = useRef<HTMLImageElement>(null);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const room = useRoom(area);
  const [armed, setArmed] = useState(false);
  const ready = armed && crop !== undefined;

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), CROP_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);

  // a new screen shape or a new drawn size of the picture starts the rectangle afresh
  const fitCrop = useCallback(() => {
    const image = imageRef.current;
    if (!image?.complete || !image.naturalWidth || !image.width || !image.height) return;
    setCrop(startingCrop(aspect, image.width, image.height));
  }, [aspect]);
  useLayoutEffect(fitCrop, [fitCrop, room]);

  const cut = () => {
    const image = imageRef.current;
    if (!image || !crop) return Promise.reject(new Error('Nothing to crop yet'));
    return cropToJpeg(image, crop);
  };

  // the picture keeps its own shape inside the room, so the rectangle drawn is the one cut out
  const pictureSize: CSSProperties = room
    ? {
        maxWidth: Math.max(room.width - 2 * HANDLE_ROOM, 1),
        maxHeight: Math.max(room.height - 2 * HANDLE_ROOM, 1),
      }
    : { maxWidth: '100%', maxHeight: '100%' };

  return (
    <div
      className="wallpaper-crop"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ViewerAppBar title={title} theme={theme} leading="close" onLeading={onClose} position="static" />
      <div style={{ height: 16, flexShrink: 0, background: STRIP_COLOUR }} />
      <div ref={setArea} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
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
            >
              <img
                ref={imageRef}
                src={url}
                alt={title}
                style={{ display: 'block', ...pictureSize }}
                onLoad={fitCrop}
              />
            </ReactCrop>
          )}
        </div>
      </div>
      <div style={{ height: 80, flexShrink: 0, background: STRIP_COLOUR }} />
      <Fab
        variant="extended"
        color="secondary"
        aria-disabled={!ready}
        onClick={() => {
          if (ready) onCrop(cut);
        }}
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
