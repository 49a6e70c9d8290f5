/**
 * Pull-to-refresh around a touch-scrolled area.
 *
 *   <PullToRefresh onRefresh={() => controller.refresh()}>
 *     <div style={{ height: '100%', overflowY: 'auto' }}>…</div>
 *   </PullToRefresh>
 *
 * A downward touch drag that starts while every element between the touch point and this wrapper is
 * scrolled to its top pulls the indicator down. Released far enough, it calls `onRefresh`; the indicator
 * then rests `displacement` px below `edgeOffset` and spins until the returned promise settles.
 * `isAtTop` replaces the scroll check for content whose scroll position the wrapper cannot see (an
 * iframe); `attach(target)` on the handle listens to touches of another document (an iframe's), and
 * `show()` runs a refresh with the indicator, as a pull would.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { progressThickness } from './progressThickness';

export interface PullToRefreshHandle {
  show(): Promise<void>;
  /** Listens to touches on another target (e.g. an iframe's document); returns the remover. */
  attach(target: EventTarget, isAtTop?: () => boolean): () => void;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  /** Resting distance of the indicator below `edgeOffset` while it spins. */
  readonly displacement?: number;
  readonly edgeOffset?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly disabled?: boolean;
  readonly isAtTop?: () => boolean;
  /** Accessible name of the spinning indicator. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly ref?: Ref<PullToRefreshHandle>;
}

const DISC_SIZE = 40;
const RING_SIZE = 24;
// a touch moves the indicator half as far as the finger, as a stretched edge would
const RESISTANCE = 0.5;
const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

interface View {
  readonly phase: Phase;
  /** How far the indicator has been pulled, in px (after resistance). */
  readonly pull: number;
}

const IDLE: View = { phase: 'idle', pull: 0 };

function scrolledToTop(from: EventTarget | null, boundary: Element | null): boolean {
  let node = from instanceof Element ? from : null;
  while (node && node !== boundary) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return !boundary || boundary.scrollTop <= 0;
}

export function PullToRefresh({
  onRefresh,
  children,
  displacement = 40,
  edgeOffset = 0,
  strokeWidth = 2.5,
  color,
  backgroundColor,
  disabled = false,
  isAtTop,
  label = 'Refreshing',
  style,
  className,
  ref,
}: PullToRefreshProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const [view, setViewState] = useState<View>(IDLE);
  const viewRef = useRef<View>(IDLE);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, disabled, isAtTop });
  latest.current = { onRefresh, disabled, isAtTop };

  const setView = useCallback((next: View) => {
    viewRef.current = next;
    if (mounted.current) setViewState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const armedAt = displacement + DISC_SIZE;
  const maxPull = armedAt + DISC_SIZE;

  const refresh = useCallback(async (): Promise<void> => {
    if (viewRef.current.phase === 'refreshing') return;
    setView({ phase: 'refreshing', pull: armedAt });
    try {
      await latest.current.onRefresh();
    } finally {
      setView({ phase: 'settling', pull: armedAt });
      setTimeout(() => {
        if (viewRef.current.phase === 'settling') setView(IDLE);
      }, SETTLE_MS);
    }
  }, [armedAt, setView]);

  const listen = useCallback(
    (target: EventTarget, atTop: (event: TouchEvent) => boolean): (() => void) => {
      let startY = 0;
      let startX = 0;
      let tracking = false;

      const onStart = (event: Event) => {
        const touch = (event as TouchEvent).touches[0];
        const phase = viewRef.current.phase;
        tracking =
          !!touch &&
          (event as TouchEvent).touches.length === 1 &&
          !latest.current.disabled &&
          (phase === 'idle' || phase === 'dragging') &&
          atTop(event as TouchEvent);
        if (touch) {
          startY = touch.clientY;
          startX = touch.clientX;
        }
      };
      const onMove = (event: Event) => {
        if (!tracking) return;
        const touch = (event as TouchEvent).touches[0];
        if (!touch) return;
        const dy = touch.clientY - startY;
        const dx = touch.clientX - startX;
        if (viewRef.current.phase !== 'dragging') {
          // an upward or sideways start belongs to the scroller, not to us
          if (dy <= 0 || Math.abs(dx) > dy) {
            if (Math.abs(dy) > 4 || Math.abs(dx) > 4) tracking = false;
            return;
          }
        }
        if (event.cancelable) event.preventDefault();
        const pull = Math.min(Math.max(dy * RESISTANCE, 0), maxPull);
        setView({ phase: 'dragging', pull });
      };
      const onEnd = () => {
        if (!tracking) return;
        tracking = false;
        if (viewRef.current.phase !== 'dragging') return;
        if (viewRef.current.pull >= armedAt) void refresh();
        else setView(IDLE);
      };

      target.addEventListener('touchstart', onStart, { passive: true });
      target.addEventListener('touchmove', onMove, { passive: false });
      target.addEventListener('touchend', onEnd);
      target.addEventListener('touchcancel', onEnd);
      return () => {
        target.removeEventListener('touchstart', onStart);
        target.removeEventListener('touchmove', onMove);
        target.removeEventListener('touchend', onEnd);
        target.removeEventListener('touchcancel', onEnd);
      };
    },
    [armedAt, maxPull, refresh, setView],
  );

  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    return listen(wrapper, (event) =>
      latest.current.isAtTop ? latest.current.isAtTop() : scrolledToTop(event.target, wrapper),
    );
  }, [listen]);

  useImperativeHandle(
    ref,
    () => ({
      show: refresh,
      attach: (target, atTop) => listen(target, () => (atTop ? atTop() : true)),
    }),
    [listen, refresh],
  );

  const { phase, pull } = view;
  const visible = phase !== 'idle';
  const restingTop = edgeOffset + displacement;
  // hidden above the edge at no pull; at `armedAt` it reaches its resting place
  const top = phase === 'dragging' ? edgeOffset - DISC_SIZE + pull : restingTop;
  const progress = Math.min(pull / armedAt, 1);

  return (
    <div
      ref={wrapperRef}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}
    >
      {children}
      {visible && (
        <div
          data-testid="pull-to-refresh-indicator"
          style={{
            position: 'absolute',
            left: '50%',
            top,
            width: DISC_SIZE,
            height: DISC_SIZE,
            marginLeft: -DISC_SIZE / 2,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: backgroundColor ?? '#fff',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            pointerEvents: 'none',
            zIndex: 2,
            opacity: phase === 'dragging' ? Math.min(1, 0.4 + progress) : 1,
            transform: phase === 'settling' ? 'scale(0)' : 'scale(1)',
            transition:
              phase === 'dragging' ? 'none' : `top ${SETTLE_MS}ms ease-out, transform ${SETTLE_MS}ms ease-in`,
          }}
        >
          {phase === 'dragging' ? (
            <CircularProgress
              variant="determinate"
              value={progress * 80}
              size={RING_SIZE}
              thickness={progressThickness(strokeWidth, RING_SIZE)}
              sx={{ color }}
              aria-hidden
            />
          ) : (
            <CircularProgress
              size={RING_SIZE}
              thickness={progressThickness(strokeWidth, RING_SIZE)}
              sx={{ color }}
              aria-label={label}
            />
          )}
        </div>
      )}
    </div>
  );
}
