/**
 * A transient bar at the bottom of a page: a text, at most one action button, gone after `durationMs`,
 * on its action, or when swiped down. It is announced politely (role "status").
 *
 * Driven by a hook, which keeps one bar per page (a new one replaces the current):
 *
 *   const messageBar = useMessageBar();
 *   messageBar.show({ text: 'Saved', action: { label: 'UNDO', onPress: undo }, durationMs: 20_000 });
 *   return <div style={{ position: 'relative' }}>…{messageBar.element}</div>;
 *
 * `show` resolves with the reason the bar closed. The bar is positioned `absolute` at the bottom of its
 * nearest positioned ancestor (the page body), or `fixed` to the viewport with `position="fixed"`.
 * `<MessageBar open onClose …/>` is the same bar as a controlled component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { LateButton } from '../buttons/LateButton';
import { ToolkitThemeScope } from '../theme/ToolkitThemeScope';

export interface MessageBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageBarOptions {
  readonly text: string;
  readonly action?: MessageBarAction;
  /** How long the bar stays, in ms; 4000 when not given. */
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly actionColor?: string;
  /** Font of the text (family, size, weight); 14 px in the page font when not given. */
  readonly textStyle?: CSSProperties;
  readonly position?: 'absolute' | 'fixed';
}

export type MessageBarCloseReason = 'timeout' | 'action' | 'swipe' | 'replaced' | 'hidden';

export interface MessageBarProps extends MessageBarOptions {
  readonly open: boolean;
  readonly onClose: (reason: MessageBarCloseReason) => void;
}

export const DEFAULT_MESSAGE_BAR_DURATION_MS = 4000;
const SLIDE_MS = 250;
// a drag this far (or this share of the bar's height) down dismisses it
const SWIPE_MIN_PX = 24;
const SWIPE_SHARE = 0.5;

function MessageBarInScope({
  text,
  action,
  durationMs = DEFAULT_MESSAGE_BAR_DURATION_MS,
  backgroundColor = '#323232',
  textColor = '#ffffff',
  actionColor = '#90caf9',
  textStyle,
  position = 'absolute',
  open,
  onClose,
}: MessageBarProps) {
  const direction = useTheme().direction;
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const [leaving, setLeaving] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ pointerId: number; startY: number; moved: boolean } | null>(null);
  const closedRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const close = useCallback((reason: MessageBarCloseReason) => {
    if (closedRef.current) return;
    closedRef.current = true;
    onCloseRef.current(reason);
  }, []);

  useEffect(() => {
    closedRef.current = !open;
    if (!open) return;
    setLeaving(false);
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [open, text]);

  // the time-out waits while a finger holds the bar
  useEffect(() => {
    if (!open || drag !== null || leaving) return;
    const timer = setTimeout(() => close('timeout'), durationMs);
    return () => clearTimeout(timer);
  }, [open, drag, leaving, durationMs, close, text]);

  if (!open) return null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    gesture.current = { pointerId: event.pointerId, startY: event.clientY, moved: false };
    barRef.current?.setPointerCapture?.(event.pointerId);
    setDrag(0);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - current.startY);
    if (dy > 4) current.moved = true;
    setDrag(dy);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    const dy = Math.max(0, event.clientY - current.startY);
    const height = barRef.current?.offsetHeight ?? 48;
    if (event.type === 'pointerup' && dy >= Math.max(SWIPE_MIN_PX, height * SWIPE_SHARE)) {
      setLeaving(true);
      setDrag(null);
      leaveTimer.current = setTimeout(() => close('swipe'), SLIDE_MS);
      return;
    }
    setDrag(null);
    if (current.moved) {
      // a drag that snapped back must not also press the action under the finger
      const swallow = (click: Event) => click.stopPropagation();
      barRef.current?.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => barRef.current?.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };

  const offset = leaving ? '150%' : drag !== null ? `${drag}px` : entered ? '0px' : '100%';

  return (
    <div
      style={{
        position,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={barRef}
        role="status"
        aria-live="polite"
        // the bar may be drawn outside the page's own tree; its text still reads in the page's direction
        dir={direction}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          pointerEvents: 'auto',
          touchAction: 'none',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingBlock: 6,
          paddingInlineStart: 16,
          paddingInlineEnd: 8,
          background: backgroundColor,
          color: textColor,
          fontSize: 14,
          lineHeight: '20px',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
          transform: `translateY(${offset})`,
          transition: drag !== null ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {/* the text runs in its own direction (an English text in an Arabic app keeps its full stop at
            its end); the bar, its action and its padding keep the page's */}
        <span dir="auto" style={{ flex: 1, padding: '8px 0', ...textStyle }}>
          {text}
        </span>
        {action && (
          <LateButton
            size="small"
            color={actionColor}
            style={{ flexShrink: 0 }}
            onClick={() => {
              close('action');
              action.onPress();
            }}
          >
            {action.label}
          </LateButton>
        )}
      </div>
    </div>
  );
}

export interface MessageBarController {
  show(options: MessageBarOptions): Promise<MessageBarCloseReason>;
  hide(): void;
  /** Render this where the bar belongs (inside the page body). */
  readonly element: ReactNode;
}

interface Current {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly resolve: (reason: MessageBarCloseReason) => void;
}

export function useMessageBar(): MessageBarController {
  const [current, setCurrent] = useState<Current | null>(null);
  const currentRef = useRef<Current | null>(null);
  const nextId = useRef(1);

  const finish = useCallback((id: number, reason: MessageBarCloseReason) => {
    const bar = currentRef.current;
    if (!bar || bar.id !== id) return;
    currentRef.current = null;
    setCurrent(null);
    bar.resolve(reason);
  }, []);

  const show = useCallback(
    (options: MessageBarOptions) =>
      new Promise<MessageBarCloseReason>((resolve) => {
        const previous = currentRef.current;
        const bar: Current = { id: nextId.current++, options, resolve };
        currentRef.current = bar;
        setCurrent(bar);
        previous?.resolve('replaced');
      }),
    [],
  );

  const hide = useCallback(() => {
    if (currentRef.current) finish(currentRef.current.id, 'hidden');
  }, [finish]);

  // a bar still up when its page goes away counts as hidden
  useEffect(
    () => () => {
      currentRef.current?.resolve('hidden');
      currentRef.current = null;
    },
    [],
  );

  const element = current ? (
    <MessageBar key={current.id} {...current.options} open onClose={(reason) => finish(current.id, reason)} />
  ) : null;

  return { show, hide, element };
}

/** In the toolkit's theme made from the app theme in force: drawn with the toolkit's code, which it brings. */
export function MessageBar(props: MessageBarProps) {
  return (
    <ToolkitThemeScope>
      <MessageBarInScope {...props} />
    </ToolkitThemeScope>
  );
}
