// The toolkit's button base drawn without its code: a native button, or a link when it has an address,
// with the same reset, focus and press ripple. The ripple is the toolkit's own, fetched after the first
// screen (virtual:late-touch-ripple); a press before it is in shows no ripple, as with the toolkit.
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import LateTouchRipple from 'virtual:late-touch-ripple';
import {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type SyntheticEvent,
} from 'react';
import './plainButtons.css';

export interface PlainButtonBaseProps extends HTMLAttributes<HTMLElement> {
  /** A link to this address instead of a button. */
  readonly href?: string | undefined;
  readonly target?: string;
  readonly rel?: string;
  readonly disabled?: boolean;
  /** The ripple starts from the centre, wherever the press. */
  readonly centerRipple?: boolean;
  /** Focus from the keyboard shows a pulsing ripple. */
  readonly focusRipple?: boolean;
  /** The ripple's own style (its colour: the ripple is drawn in its text colour). */
  readonly rippleStyle?: CSSProperties;
}

/**
 * The ripple's handle once it is drawn; it is drawn at the first press or focus, as the toolkit's is.
 * What is asked before then runs the moment the ripple is there (its code may come later); a press or
 * focus that ends first drops it, or its ripple would stay on for good.
 */
function useRipple(disabled: boolean) {
  const handle = useRef<TouchRippleActions | null>(null);
  const [wanted, setWanted] = useState(false);
  const pending = useRef<((ripple: TouchRippleActions) => void) | null>(null);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    handle.current = ripple;
    const action = pending.current;
    pending.current = null;
    if (ripple && action) action(ripple);
  }, []);
  const act = (action: (ripple: TouchRippleActions) => void) => {
    if (disabled) return;
    if (handle.current) return action(handle.current);
    pending.current = action;
    if (!wanted) setWanted(true);
  };
  const stop = (event: SyntheticEvent) => {
    if (handle.current) handle.current.stop(event);
    else pending.current = null;
  };
  return { attach, drawn: wanted && !disabled, act, stop };
}

const focusVisible = (target: EventTarget) => target instanceof Element && target.matches(':focus-visible');

export const PlainButtonBase = forwardRef<HTMLButtonElement & HTMLAnchorElement, PlainButtonBaseProps>(
  function PlainButtonBase(
    {
      href,
      centerRipple = false,
      focusRipple = false,
      rippleStyle,
      className,
      disabled = false,
      children,
      ...rest
    },
    ref,
  ) {
    const ripple = useRipple(disabled);
    const [focused, setFocused] = useState(false);
    useEffect(() => {
      if (focused && focusRipple) ripple.act((r) => r.pulsate());
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [focused, focusRipple]);
    const start = (event: SyntheticEvent) => ripple.act((r) => r.start(event));
    const { stop } = ripple;
    const chain =
      <E extends SyntheticEvent>(own: (event: E) => void, theirs: ((event: E) => void) | undefined) =>
      (event: E) => {
        own(event);
        theirs?.(event);
      };
    const handlers = {
      onMouseDown: chain(start, rest.onMouseDown),
      onMouseUp: chain(stop, rest.onMouseUp),
      onMouseLeave: chain(stop, rest.onMouseLeave),
      onContextMenu: chain(stop, rest.onContextMenu),
      onDragLeave: chain(stop, rest.onDragLeave),
      onTouchStart: chain(start, rest.onTouchStart),
      onTouchEnd: chain(stop, rest.onTouchEnd),
      onTouchMove: chain(stop, rest.onTouchMove),
      onFocus: chain((event) => {
        if (focusVisible(event.target)) setFocused(true);
      }, rest.onFocus),
      onBlur: chain((event) => {
        stop(event);
        setFocused(false);
      }, rest.onBlur),
    };
    const classes = className ? `app-button-base ${className}` : 'app-button-base';
    const content = (
      <>
        {children}
        {ripple.drawn ? (
          <LateTouchRipple ref={ripple.attach} center={centerRipple} style={rippleStyle} />
        ) : null}
      </>
    );
    if (href !== undefined && !disabled) {
      return (
        <a {...rest} {...handlers} ref={ref} className={classes} href={href} tabIndex={rest.tabIndex ?? 0}>
          {content}
        </a>
      );
    }
    return (
      <button
        {...rest}
        {...handlers}
        ref={ref}
        className={classes}
        type="button"
        disabled={disabled}
        tabIndex={disabled ? -1 : (rest.tabIndex ?? 0)}
      >
        {content}
      </button>
    );
  },
);
