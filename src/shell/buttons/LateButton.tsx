// The toolkit's Button for views the first screen does not show (an error view, a message bar's action)
// but that must work without fetching anything: its code is fetched once the first screen is up, and
// until it is in (or when it cannot come, offline) a plain button with the same look stands in for it.
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../../config/appTheme';
import { lazyPart, useLazyPart } from '../lazyPart';
import { BORDER_RADIUS, plainPalette, SHADOWS, typographyVariant } from '../theme/plainLook';
import { useAppTheme } from '../theme/ThemeScope';
import './plainButtons.css';

// a lazy part: never asked for while known to be offline, since a failed fetch of a chunk stays failed
// for the document's life, and the toolkit's Button chunk is shared with pages' code
const toolkitButton = lazyPart(() => import('./ToolkitButton').then((m) => m.ToolkitButton));

/** Fetches the toolkit's Button; a failed fetch is tried again at the next call. */
export const preloadLateButton = () => toolkitButton.load();

export interface LateButtonProps {
  readonly variant?: 'text' | 'contained';
  readonly size?: 'small' | 'medium';
  /** The text colour of a text button (the theme's primary colour when not given). */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** The toolkit Button's resting look in the app theme, for the stand-in. */
export function standInStyle(
  theme: AppTheme | undefined,
  variant: 'text' | 'contained',
  size: 'small' | 'medium',
) {
  const palette = theme && plainPalette(theme);
  const small = size === 'small';
  return {
    ...(theme ? typographyVariant(theme, 'button') : {}),
    ...(small ? { fontSize: '0.8125rem' } : {}),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    minWidth: 64,
    margin: 0,
    border: 0,
    borderRadius: BORDER_RADIUS,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    ...(variant === 'contained'
      ? {
          padding: small ? '4px 10px' : '6px 16px',
          color: palette?.onPrimary,
          backgroundColor: palette?.primary,
          boxShadow: SHADOWS[2],
        }
      : { padding: small ? '4px 5px' : '6px 8px', color: palette?.primary, backgroundColor: 'transparent' }),
  } satisfies CSSProperties;
}

export function LateButton({
  variant = 'text',
  size = 'medium',
  color,
  style,
  onClick,
  children,
}: LateButtonProps) {
  const theme = useAppTheme();
  const Button = useLazyPart(toolkitButton, true);
  const colour = color === undefined ? undefined : { color };
  if (Button) {
    return (
      <Button variant={variant} size={size} style={{ ...colour, ...style }} onClick={onClick}>
        {children}
      </Button>
    );
  }
  return (
    <button
      type="button"
      className="app-late-button"
      style={{ ...standInStyle(theme, variant, size), ...colour, ...style }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
