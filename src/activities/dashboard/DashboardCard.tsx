// One dashboard card: picture face, icon, caption band and outline; a link to where it leads when it has
// an action, so a drawing of the dashboard taken before the code runs answers a tap as well.
import { useState, type CSSProperties } from 'react';
import type {
  ActivityCardConfig,
  CardConfig,
  EdgeInsets,
  LinkCardConfig,
  PictureCardConfig,
} from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import { PlainButtonBase } from '../../shell/buttons/PlainButtonBase';
import { Icon } from '../../shell/icons/Icon';
import { cssColour } from '../../config/colour';
import { cardTextCss } from './cardTextCss';
import { followInApp, NO_LINK_MENU_STYLE, noLinkMenu } from '../../common/appLink';

/** The card that is drawn: a gallery card draws its inner activity card. */
export type DrawnCard = PictureCardConfig | ActivityCardConfig | LinkCardConfig;

/**
 * Layout and drawing both go through this function, so a gallery card's column span, picture,
 * margin and title come from the same inner record. Cards of the other kinds are returned
 * unchanged.
 */
export function drawnCard(card: CardConfig): DrawnCard {
  return card.kind === 'gallery' ? card.activityCard : card;
}

/** A press on a picture darkens it, whatever the caption's colour. */
const RIPPLE_STYLE = { color: 'rgba(0, 0, 0, 0.5)' } as const;
const CAPTION_MIN_HEIGHT = 67;
const CAPTION_PADDING = '8px 15px 15px 15px';
const CAPTION_GAP = 2.5;
const BADGE_INSET = 15;
/** Icon box width when the style gives no size. */
const ICON_BOX_WITHOUT_SIZE = 30;
/** Vertical alignment 0.2 on a −1…1 scale puts the icon 60 % of the free height down. */
const ICON_SPACE_ABOVE = 6;
const ICON_SPACE_BELOW = 4;

export interface DashboardCardProps {
  readonly card: CardConfig;
  readonly imageUrl: string;
  /** Smaller renditions of the card's picture, with the share of the screen's width the card takes. */
  readonly imageSrcSet?: string | undefined;
  readonly imageSizes?: string;
  /** Pictures of the first row load at once: they are what the user sees first. */
  readonly eager: boolean;
  readonly debugLog: DebugLog;
  /** Absent for a picture card, which does not react to taps. */
  readonly onActivate?: () => void;
  /** Where the card leads: the address of its activity's page, or its outside address. */
  readonly href?: string | undefined;
  /** The address is outside the app (a link card): the browser opens it apart from the app. */
  readonly external?: boolean;
}

/**
 * Turns configured insets into padding. The card's margin goes through here too, because a real
 * CSS margin on a wrapper of full height would push it out of its grid cell.
 */
function insets({ left, top, right, bottom }: EdgeInsets, extra = 0): CSSProperties {
  return {
    paddingLeft: left + extra,
    paddingTop: top + extra,
    paddingRight: right + extra,
    paddingBottom: bottom + extra,
  };
}

export function DashboardCard({
  card,
  imageUrl,
  imageSrcSet,
  imageSizes,
  eager,
  debugLog,
  onActivate,
  href,
  external = false,
}: DashboardCardProps) {
  const face = drawnCard(card);
  const [faceFailed, setFaceFailed] = useState(false);
  const radius = face.shape.cornerRadius;
  const surfaceStyle: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: '100%',
    height: '100%',
    padding: 0,
    margin: 0,
    border: 0,
    borderRadius: radius,
    overflow: 'hidden',
    background: cssColour(face.cardColour),
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
  };
  const iconSize = face.iconStyle.size;
  const content = (
    <>
      {!faceFailed && (
        <img
          className="dashboard-card-face"
          src={imageUrl}
          srcSet={imageSrcSet}
          sizes={imageSizes}
          alt=""
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          onError={() => setFaceFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ flexGrow: ICON_SPACE_ABOVE }} />
          <span
            className="dashboard-card-icon"
            style={{
              minWidth: iconSize === undefined ? ICON_BOX_WITHOUT_SIZE : iconSize + 5,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Icon
              icon={face.icon}
              size={iconSize}
              color={face.iconStyle.color}
              style={{ opacity: face.iconStyle.opacity ?? 1 }}
            />
          </span>
          <span style={{ flexGrow: ICON_SPACE_BELOW }} />
        </span>
        <span
          className="dashboard-card-caption"
          style={{
            display: 'block',
            boxSizing: 'border-box',
            minHeight: CAPTION_MIN_HEIGHT,
            padding: CAPTION_PADDING,
            background: cssColour(face.captionColour),
          }}
        >
          <span style={{ display: 'block', ...cardTextCss(face.titleStyle, debugLog) }}>{face.title}</span>
          <span style={{ display: 'block', height: CAPTION_GAP }} />
        </span>
      </span>
      {/* The border is drawn inside the edge, over the face. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: `${face.shape.borderWidth}px solid ${cssColour(face.shape.borderColour)}`,
          pointerEvents: 'none',
        }}
      />
    </>
  );

  return (
    <div
      className="dashboard-card"
      style={{ position: 'relative', boxSizing: 'border-box', height: '100%', ...insets(face.margin) }}
    >
      {onActivate ? (
        <PlainButtonBase
          focusRipple
          aria-label={face.title}
          {...(href === undefined
            ? { onClick: onActivate }
            : {
                href,
                ...(external ? { target: '_blank', rel: 'noopener noreferrer' } : {}),
                onClick: followInApp(onActivate),
              })}
          // a link out of the app keeps the browser's menu (open elsewhere, copy its address)
          {...(external ? {} : noLinkMenu)}
          style={external ? surfaceStyle : { ...surfaceStyle, ...NO_LINK_MENU_STYLE }}
          rippleStyle={RIPPLE_STYLE}
        >
          {content}
        </PlainButtonBase>
      ) : (
        <div style={surfaceStyle}>{content}</div>
      )}
      {card.kind === 'gallery' && (
        <span
          className="dashboard-card-badge"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            pointerEvents: 'none',
            overflow: 'hidden',
            ...insets(card.padding, BADGE_INSET),
            ...cardTextCss(face.badgeStyle, debugLog),
          }}
        >
          <span>{card.countText}</span>
        </span>
      )}
    </div>
  );
}
