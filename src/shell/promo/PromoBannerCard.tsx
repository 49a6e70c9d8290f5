// The promo banner: a card near the top of the page body with a heading, a close button, the text
// and a button that opens the promoted address. Every value comes from the document as plain data.
import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useId, useMemo } from 'react';
import type { DebugLog } from '../../platform/debug_log/port';
import type { PromoBannerContent } from '../../services/promo/PromoConfig';
import { BLACK, LARGE_TEXT_CONTRAST_AA, legibleTextColour } from '../../config/contrast';
import { cssColour } from '../../config/colour';
import { onceEach, promoTextCss } from './promoTextCss';

export const PROMO_REGION_LABEL = 'Promotion';

const EDGE = 25;
const TOP = 100;
const RADIUS = 14;
/**
 * Set on the top, bottom and left of the card only. The right padding is 0 so that each row keeps
 * its own distance: 8 px for the heading row, which lets the close button sit nearer the edge, and
 * 20 px for the text and the button.
 */
const PADDING = 20;
/**
 * The space above and below the text. promoTextCss sets margin 0, so the paragraph must spread its
 * css first and set this margin after it.
 */
const TEXT_GAP = 15;
const BUTTON_RADIUS = 34;

export interface PromoBannerCardProps {
  readonly content: PromoBannerContent;
  readonly debugLog: DebugLog;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/**
 * The card holds no open or closed state: it stays drawn until its parent stops rendering it, so
 * onClose and onOpen have to lead to that.
 */
export function PromoBannerCard({ content, debugLog, onClose, onOpen }: PromoBannerCardProps) {
  const headingId = useId();
  // promoTextCss may write to the debug log, so the memo also keeps a re-render with the same
  // content and log from writing the same lines again.
  const css = useMemo(() => {
    // One wrapper serves all three texts: the text and the button share textFonts, so a family
    // that is not packed would otherwise be logged twice.
    const log = onceEach(debugLog);
    // Each colour is judged against the surface it is drawn on: the title and the text against the
    // card, the button's label against the button's own colour.
    return {
      title: promoTextCss(
        {
          family: content.titleFonts,
          size: content.titleSize,
          weight: 700,
          color: content.titleColor,
          background: content.themeColor,
        },
        log,
      ),
      text: promoTextCss(
        {
          family: content.textFonts,
          size: content.textSize,
          weight: 400,
          color: content.textColor,
          background: content.themeColor,
        },
        log,
      ),
      button: promoTextCss(
        {
          family: content.textFonts,
          size: content.textSize,
          weight: 600,
          color: content.buttonTextColor,
          background: content.buttonColor,
        },
        log,
      ),
      // the black close icon, or white where black does not stand out from the card
      close: cssColour(legibleTextColour(BLACK, content.themeColor, LARGE_TEXT_CONTRAST_AA)),
    };
  }, [content, debugLog]);

  // minWidth 0 on the heading lets it shrink beside the close button, and overflowWrap breaks a
  // long unspaced word instead of letting it run out of the card.
  return (
    <section
      aria-label={PROMO_REGION_LABEL}
      className="promo-banner"
      style={{
        position: 'absolute',
        top: TOP,
        left: EDGE,
        right: EDGE,
        boxSizing: 'border-box',
        padding: `${PADDING}px 0 ${PADDING}px ${PADDING}px`,
        borderRadius: RADIUS,
        backgroundColor: cssColour(content.themeColor),
        boxShadow: '0 10px 36px rgba(0, 0, 0, 0.137)',
        pointerEvents: 'auto',
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingRight: 8 }}>
        <h2 id={headingId} style={{ ...css.title, flex: 1, minWidth: 0 }}>
          {content.title}
        </h2>
        <IconButton
          aria-label="Close promotion"
          onClick={onClose}
          size="small"
          sx={{ color: css.close, mt: '-6px' }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
      <p style={{ ...css.text, margin: `${TEXT_GAP}px ${PADDING}px ${TEXT_GAP}px 0` }}>{content.text}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: PADDING }}>
        <ButtonBase
          onClick={onOpen}
          sx={{
            ...css.button,
            textAlign: 'center',
            backgroundColor: cssColour(content.buttonColor),
            borderRadius: `${BUTTON_RADIUS}px`,
            padding: '10px 22px',
            maxWidth: '100%',
          }}
        >
          {content.buttonText}
        </ButtonBase>
      </div>
    </section>
  );
}
