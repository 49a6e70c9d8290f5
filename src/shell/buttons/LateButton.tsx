// The toolkit's Button for views the first screen does not show (an error view, a message bar's action)
// but that must work without fetching anything: its code is fetched once the first screen is up, and
// until it is in (or when it cannot come, offline) a plain button with the same look stands in for it.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type ButtonType from '@mui/material/Button';
import { useTheme, type Theme } from '@mui/material/styles';

type ToolkitButton = typeof ButtonType;

let toolkitButton: ToolkitButton | undefined;
let loading: Promise<ToolkitButton> | undefined;

/** Fetches the toolkit's Button; a failed fetch is tried again at the next call. */
export function preloadLateButton(): Promise<ToolkitButton> {
  loading ??= import('@mui/material/Button').then(
    (module) => (toolkitButton = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface LateButtonProps {
  readonly variant?: 'text' | 'contained';
  readonly size?: 'small' | 'medium';
  /** The text colour of a text button (the theme's primary colour when not given). */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** The toolkit Button's resting look, for the stand-in. */
export function standInStyle(theme: Theme, variant: 'text' | 'contained', size: 'small' | 'medium') {
  const { primary } = theme.palette;
  const small = size === 'small';
  return {
    ...(theme.typography.button as CSSProperties),
    ...(small ? { fontSize: theme.typography.pxToRem(13) } : {}),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    minWidth: 64,
    margin: 0,
    border: 0,
    outline: 0,
    borderRadius: theme.shape.borderRadius,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    ...(variant === 'contained'
      ? {
          padding: small ? '4px 10px' : '6px 16px',
          color: primary.contrastText,
          backgroundColor: primary.main,
          boxShadow: theme.shadows[2],
        }
      : { padding: small ? '4px 5px' : '6px 8px', color: primary.main, backgroundColor: 'transparent' }),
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
  const theme = useTheme();
  const [Button, setButton] = useState(() => toolkitButton);
  useEffect(() => {
    if (Button) return undefined;
    let mounted = true;
    preloadLateButton().then(
      (loaded) => {
        if (mounted) setButton(() => loaded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Button]);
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
      style={{ ...standInStyle(theme, variant, size), ...colour, ...style }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
