// One square cell of the grid: the picture cropped to cover it, a still placeholder while it arrives,
// an error icon when it cannot be loaded. Only tiles near the viewport get a source, so far ones cost
// nothing; coming near and loading write the element directly (source, data-phase) instead of
// re-rendering, so a scrolling grid runs no React work per tile.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { iconRef } from '../../config/builders';
import type { GalleryImage } from '../../config/types';
import { Icon } from '../../shell/icons/Icon';
import { replayKey, useDrawnAhead } from '../../common/drawnAhead';
import { noLinkMenu } from '../../common/appLink';
import './GalleryTile.css';

export type TilePhase = 'waiting' | 'loading' | 'loaded' | 'error' | 'ahead';

export interface GalleryTileProps {
  readonly picture: GalleryImage;
  readonly index: number;
  readonly src: string;
  readonly srcSet?: string | undefined;
  readonly sizes?: string;
  /** The picture's colour (its mean), shown under the loading ring until the picture is in. */
  readonly placeholder?: string | undefined;
  /** A new value makes a tile whose picture failed try again. */
  readonly retry: number;
  readonly onOpen: (index: number) => void;
  /** Watches the tile; `onNear` runs once it comes near the viewport, and it then keeps its picture. */
  readonly register: (element: Element, index: number, onNear: () => void) => () => void;
  /**
   * The picture's alternative text and sizes are written with its source, the title naming it until
   * then: a picture element with either and no source gets the browser's fallback drawing (a shadow
   * tree of four more nodes with a broken-picture mark, the text laid out), which a long grid's tiles
   * flying past would build and throw away by the thousand.
   */
  readonly describedWithSource?: boolean;
}

const ERROR_ICON = iconRef(0xe237, 'MaterialIcons');
/** Tiles drawn ahead whose picture is fetched before layout: about the first screen's. */
const DRAWN_AHEAD_EAGER = 12;

function setPhase(tile: HTMLElement | null, phase: TilePhase): void {
  if (tile) tile.dataset.phase = phase;
}

export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  src,
  srcSet,
  sizes,
  placeholder,
  retry,
  onOpen,
  register,
  describedWithSource = false,
}: GalleryTileProps) {
  const tileRef = useRef<HTMLButtonElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const near = useRef(false);
  const source = useRef({ src, srcSet, sizes });
  source.current = { src, srcSet, sizes };
  // only a failure re-renders the tile: it draws the error icon
  const [failed, setFailed] = useState(false);
  const errorColour = useTheme().palette.error.main;
  // drawn ahead there is no observer: the tile names its picture, the first screen's fetched at once
  const drawnAhead = useDrawnAhead();
  const late = describedWithSource && !drawnAhead;

  const startLoading = () => {
    const image = imageRef.current;
    if (!image) return;
    setPhase(tileRef.current, 'loading');
    if (late) {
      image.alt = picture.title;
      if (source.current.sizes) image.sizes = source.current.sizes;
    }
    if (source.current.srcSet) image.srcset = source.current.srcSet;
    image.src = source.current.src;
  };
  const startRef = useRef(startLoading);
  startRef.current = startLoading;

  // a fresh picture element fetches again; the same one would keep its failure
  const [attempt, setAttempt] = useState(0);
  const seenRetry = useRef(retry);
  useEffect(() => {
    if (seenRetry.current === retry) return;
    seenRetry.current = retry;
    if (!failed) return;
    setFailed(false);
    setAttempt((count) => count + 1);
  }, [retry, failed]);
  useLayoutEffect(() => {
    if (attempt > 0 && near.current) startRef.current();
  }, [attempt]);
  // a rotation's new column count changes the width the picture is drawn at
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (late && image && near.current && sizes) image.sizes = sizes;
  }, [late, sizes]);

  useEffect(() => {
    const element = tileRef.current;
    if (!element) return undefined;
    return register(element, index, () => {
      if (near.current) return;
      near.current = true;
      startRef.current();
    });
  }, [register, index]);

  return (
    <button
      ref={tileRef}
      type="button"
      className="gallery-tile"
      // written here once; later phases are written on the element as the picture arrives
      data-phase={drawnAhead ? 'ahead' : 'waiting'}
      style={placeholder ? ({ '--tile-cover': placeholder } as CSSProperties) : undefined}
      // the viewer has no address of its own: a tap on the drawing is repeated once the code runs
      {...replayKey(`tile-${index}`)}
      {...noLinkMenu}
      onClick={() => onOpen(index)}
    >
      <img
        key={attempt}
        ref={imageRef}
        {...(drawnAhead ? { src, srcSet } : {})}
        {...(late ? { 'aria-label': picture.title } : { sizes, alt: picture.title })}
        loading={drawnAhead && index < DRAWN_AHEAD_EAGER ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onLoad={() => setPhase(tileRef.current, 'loaded')}
        onError={() => {
          setPhase(tileRef.current, 'error');
          setFailed(true);
        }}
      />
      {failed && (
        <span className="gallery-tile-error" data-testid="tile-error-icon">
          <Icon icon={ERROR_ICON} color={errorColour} />
        </span>
      )}
    </button>
  );
});
