// The promo icon: a ringed disc with the tinted picture and a caption bubble beside it, centred near
// the bottom of the page body; the icon opens the promoted address.
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useMemo, useState } from 'react';
import type { DebugLog } from '../../platform/debug_log/port';
import type { PromoIconContent } from '../../services/promo/PromoConfig';
import { cssColour } from '../../config/colour';
import { promoTextCss } from './promoTextCss';

const BOTTOM = 60;
const OUTER = 84;
/**
 * The ring lies inside this size because of border-box: 75 - 2 * 3 leaves 69 px across. The 44 px
 * picture is about 62 px corner to corner, so even a square one stays clear of the ring. Outside
 * the ring (84 - 75) / 2 = 4.5 px of disc shows.
 */
const INNER = 75;
const RING = 3;
const IMAGE = 44;
const GAP = 13;
/** Kept by the caption on its side facing the icon, on top of the gap. */
const CAPTION_INSET = 20;

/**
 * Both paints the bubble and serves as the background the title's legibility is measured against,
 * so the two must stay one value.
 */
const CAPTION_BACKGROUND = 0xffffffff;

export interface PromoIconRowProps {
  readonly content: PromoIconContent;
  readonly debugLog: DebugLog;
  readonly onOpen: () => void;
}

export function PromoIconRow({ content, debugLog, onOpen }: PromoIconRowProps) {
  // Unique to each instance, so a filter elsewhere in the document is not picked up by mistake.
  // The id may hold characters that need escaping in CSS, hence CSS.escape in url().
  const tintId = useId();
  // Holds the address that failed, not a flag: when the content brings another imageUrl the
  // comparison lets it load without a reset. After a failure the disc and ring remain and can
  // still be tapped.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const titleCss = useMemo(
    () =>
      promoTextCss(
        {
          family: content.titleFonts,
          size: content.titleSize,
          weight: 700,
          color: content.titleColor,
          background: CAPTION_BACKGROUND,
        },
        debugLog,
      ),
    [content, debugLog],
  );
  // Any location but 'left' is laid out as right. Only the flex direction flips, so the icon stays
  // first in the document order, and the caption's inset moves to the side facing it.
  const left = content.location === 'left';
  const disc = cssColour(content.themeColor);
  // Colours the ring and floods the filter. The filter keeps the flood only where the picture has
  // alpha, so a picture without transparency becomes a plain block of this colour.
  const ink = cssColour(content.iconColor);

  // The row spans the full width, so it lets pointer events through to the page, and only the icon
  // and the caption turn them on again.
  return (
    <div
      className="promo-icon-row"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: BOTTOM,
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        justifyContent: 'center',
        alignItems: 'center',
        gap: GAP,
        pointerEvents: 'none',
      }}
    >
      {/* the tint keeps the picture's shape and paints it in the icon colour */}
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={tintId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={ink} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <ButtonBase
        aria-label={content.title}
        className="promo-icon"
        onClick={onOpen}
        sx={{
          flex: 'none',
          width: OUTER,
          height: OUTER,
          borderRadius: '50%',
          backgroundColor: disc,
          pointerEvents: 'auto',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: INNER,
            height: INNER,
            borderRadius: '50%',
            backgroundColor: disc,
            border: `${RING}px solid ${ink}`,
          }}
        >
          {failedImage !== content.imageUrl && (
            <img
              src={content.imageUrl}
              alt=""
              width={IMAGE}
              height={IMAGE}
              draggable={false}
              referrerPolicy="no-referrer"
              onError={() => setFailedImage(content.imageUrl)}
              style={{ objectFit: 'contain', filter: `url(#${CSS.escape(tintId)})` }}
            />
          )}
        </span>
      </ButtonBase>
      <div
        className="promo-caption"
        style={{
          [left ? 'marginLeft' : 'marginRight']: CAPTION_INSET,
          minWidth: 0,
          padding: '10px 16px',
          borderRadius: 20,
          backgroundColor: cssColour(CAPTION_BACKGROUND),
          boxShadow: '0 8px 32px rgba(0, 0, 0, 0.078)',
          pointerEvents: 'auto',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={titleCss}>{content.title}</span>
      </div>
    </div>
  );
}
