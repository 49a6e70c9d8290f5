// One square cell of the grid: the picture cropped to cover it, a spinner while it arrives, an error
// icon when it cannot be loaded. Only tiles near the viewport get a source, so far ones cost nothing.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { iconRef } from '../../config/builders';
import type { GalleryImage } from '../../config/types';
import { Icon } from '../../shell/icons/Icon';
import { TileSpinner } from './TileSpinner';

export type TilePhase = 'waiting' | 'loading' | 'loaded' | 'error';

export interface GalleryTileProps {
  readonly picture: GalleryImage;
  readonly index: number;
  readonly src: string;
  readonly srcSet?: string | undefined;
  readonly sizes?: string;
  /** A new value makes a tile whose picture failed try again. */
  readonly retry: number;
  readonly onOpen: (index: number) => void;
  /** Watches the tile; `onNear` runs once it comes near the viewport, and it then keeps its picture. */
  readonly register: (element: Element, index: number, onNear: () => void) => () => void;
}

const ERROR_ICON = iconRef(0xe237, 'MaterialIcons');
const FADE_IN_MS = 500;
const FADE_OUT_MS = 1000;
// the spinner and the error icon lie over the picture, centred in the square
const CENTRED_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  src,
  srcSet,
  sizes,
  retry,
  onOpen,
  register,
}: GalleryTileProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  // each tile keeps its own nearness, so a tile arriving re-renders itself and not the grid
  const [near, setNear] = useState(false);
  const [loadPhase, setPhase] = useState<Exclude<TilePhase, 'waiting'>>('loading');
  const phase: TilePhase = near ? loadPhase : 'waiting';
  const [spinnerGone, setSpinnerGone] = useState(false);
  const errorColour = useTheme().palette.error.main;
  // a fresh picture element fetches again; the same one would keep its failure
  const [attempt, setAttempt] = useState(0);
  const seenRetry = useRef(retry);
  useEffect(() => {
    if (seenRetry.current === retry) return;
    seenRetry.current = retry;
    if (loadPhase !== 'error') return;
    setPhase('loading');
    setAttempt((count) => count + 1);
  }, [retry, loadPhase]);

  useEffect(() => {
    const element = buttonRef.current;
    return element ? register(element, index, () => setNear(true)) : undefined;
  }, [register, index]);

  useEffect(() => {
    if (phase !== 'loaded') return;
    const timer = setTimeout(() => setSpinnerGone(true), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const showSpinner = (phase === 'loading' || phase === 'loaded') && !spinnerGone;

  return (
    <button
      ref={buttonRef}
      type="button"
      className="gallery-tile"
      data-phase={phase}
      onClick={() => onOpen(index)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '1',
        padding: 0,
        margin: 0,
        border: 0,
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        key={attempt}
        src={phase === 'waiting' ? undefined : src}
        srcSet={phase === 'waiting' ? undefined : srcSet}
        sizes={sizes}
        alt={picture.title}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('error')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: phase === 'loaded' ? 1 : 0,
          transition: `opacity ${FADE_IN_MS}ms ease-in`,
        }}
      />
      {showSpinner && (
        <span
          aria-hidden
          style={{
            ...CENTRED_LAYER,
            opacity: phase === 'loaded' ? 0 : 1,
            transition: `opacity ${FADE_OUT_MS}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          <TileSpinner />
        </span>
      )}
      {phase === 'error' && (
        <span data-testid="tile-error-icon" style={CENTRED_LAYER}>
          <Icon icon={ERROR_ICON} color={errorColour} />
        </span>
      )}
    </button>
  );
});
