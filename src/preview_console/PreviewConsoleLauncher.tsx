// The console's way in: a small button at a screen edge that keeps clear of controls, banners and
// message bars, and a three-finger long press anywhere. The console opens as a popup route on the
// app's navigator, so Back closes it; its views' code is fetched on the first opening.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator, Route } from '../shell/navigation/Navigator';
import { lazyPart, useLazyPart } from '../shell/lazyPart';
import { BUTTON_SIZE, findFreeSpot, type Spot } from './freeSpot';
import type { PreviewConsoleModel } from './PreviewConsoleModel';
import { PREVIEW_CONSOLE_NAME } from './names';

/**
 * The three fingers must stay down this long; lifting one earlier cancels the press.
 */
const LONG_PRESS_MS = 700;
/**
 * How far the centre of the three fingers may drift from where it began, in CSS pixels; exactly 24
 * is still allowed.
 */
const LONG_PRESS_SLOP_PX = 24;
/** Below the app's dialogs and drawers (1200 and up), above its pages and floating buttons. */
const BUTTON_Z_INDEX = 1150;

const consoleDialog = lazyPart(() => import('./PreviewConsoleDialog').then((m) => m.PreviewConsoleDialog));

interface LauncherProps {
  readonly model: PreviewConsoleModel;
  readonly navigator: Navigator;
}

/**
 * The content of the popup route: nothing is drawn until useLazyPart returns the dialog. The
 * callback given to it removes the route only while that is still active, so a route the user has
 * already left is not removed again. Closing the dialog removes the route as well, so the
 * navigator stays in charge of what is open.
 */
function PendingConsole({ model, navigator, route }: LauncherProps & { readonly route: Route }) {
  const Dialog = useLazyPart(consoleDialog, true, () => {
    if (route.isActive) navigator.removeRoute(route);
  });
  return Dialog ? <Dialog model={model} onClose={() => navigator.removeRoute(route)} /> : null;
}

/** Re-places the button after the page changed: at most once per frame, and shortly after the last change. */
function useFreeSpot(button: React.RefObject<HTMLButtonElement | null>): Spot | undefined {
  // Undefined until the first placement; the launcher then keeps the button off screen at left
  // -1000.
  const [spot, setSpot] = useState<Spot>();
  // Mirrors the state for `place`, which the effect creates once and which would otherwise see
  // only the spot of the first render.
  const current = useRef<Spot>(undefined);
  useEffect(() => {
    // 0 means that no frame is booked, which works because requestAnimationFrame returns non-zero
    // handles.
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const place = () => {
      // Freed first, so that a change arriving after this placement can book the next frame.
      frame = 0;
      const self = button.current;
      const next = findFreeSpot(
        {
          width: document.documentElement.clientWidth,
          height: window.innerHeight,
          // Leaves out the button and the span inside it; otherwise the button would count as an
          // obstacle at its own place.
          elementsAt: (x, y) =>
            document.elementsFromPoint(x, y).filter((element) => !self || !self.contains(element)),
        },
        current.current,
      );
      // Compared by identity: getting the same object back causes no render.
      if (next !== current.current) {
        current.current = next;
        setSpot(next);
      }
    };
    const schedule = () => {
      // Ten changes within one frame book a single placement, while each of them pushes the later
      // one back, so that runs about 400 ms after the tenth.
      if (frame === 0) frame = requestAnimationFrame(place);
      clearTimeout(settle);
      // transitions and late layout: once more when things have come to rest
      settle = setTimeout(() => requestAnimationFrame(place), 400);
    };
    schedule();
    const observer = new MutationObserver(schedule);
    // Only added and removed nodes are watched. Moving the button changes just its style
    // attribute, so a placement does not set off the next one.
    observer.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('resize', schedule);
    // Scroll events of inner elements do not bubble up to the window; the capture phase is what
    // lets one listener hear every scrolling list.
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      observer.disconnect();
      window.removeEventListener('resize', schedule);
      window.removeEventListener('scroll', schedule, { capture: true });
    };
  }, [button]);
  return spot;
}

/** Calls `onPress` when three fingers rest on the screen, without moving, for a while. */
function useThreeFingerLongPress(onPress: () => void): void {
  // The listeners are set up again whenever `onPress` changes, and the cleanup drops a press under
  // way, so callers should pass a stable function, as the launcher does with useCallback.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
      start = undefined;
    };
    // The mean position of the touches: x values 100, 200 and 300 give 200. Small opposite
    // movements of single fingers cancel out.
    const centre = (touches: TouchList) => {
      let x = 0;
      let y = 0;
      for (const touch of touches) {
        x += touch.clientX;
        y += touch.clientY;
      }
      return { x: x / touches.length, y: y / touches.length };
    };
    const onStart = (event: TouchEvent) => {
      // `touches` holds all fingers on the screen, so the press begins when the third lands, and a
      // fourth ends it. Lifting that fourth does not resume it, as every touchend cancels too.
      if (event.touches.length !== 3) {
        cancel();
        return;
      }
      start = centre(event.touches);
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Clears `start` before the call, so that later moves of the same fingers are ignored and
        // one press opens the console once.
        cancel();
        onPress();
      }, LONG_PRESS_MS);
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 3) return;
      const now = centre(event.touches);
      // Measured from the start, not from the previous move: a drift of 12 by 16 pixels is 20 and
      // passes, one of 18 by 24 is 30 and cancels.
      if (Math.hypot(now.x - start.x, now.y - start.y) > LONG_PRESS_SLOP_PX) cancel();
    };
    // Capture sees the touches even where a control below stops their propagation, and passive
    // promises not to block scrolling. Removal must use the same capture value or the listeners
    // would stay.
    const options = { capture: true, passive: true } as const;
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    document.addEventListener('touchend', cancel, options);
    document.addEventListener('touchcancel', cancel, options);
    return () => {
      cancel();
      document.removeEventListener('touchstart', onStart, options);
      document.removeEventListener('touchmove', onMove, options);
      document.removeEventListener('touchend', cancel, options);
      document.removeEventListener('touchcancel', cancel, options);
    };
  }, [onPress]);
}

export function PreviewConsoleLauncher({ model, navigator }: LauncherProps) {
  const button = useRef<HTMLButtonElement>(null);
  // The route of the console now open. As a ref it can be read by openConsole without becoming a
  // dependency, which would change the callback and restart the touch listeners.
  const open = useRef<Route | undefined>(undefined);
  const spot = useFreeSpot(button);

  const openConsole = useCallback(() => {
    // The three-finger press also works while the console is open; this keeps it from stacking a
    // second one.
    if (open.current?.isActive) return;
    void navigator
      .push({
        kind: 'popup',
        build: (route) => {
          open.current = route;
          return <PendingConsole model={model} navigator={navigator} route={route} />;
        },
      })
      .finally(() => {
        // Runs however the push ends, by closing or by failure: the route is forgotten and the
        // keyboard focus returns to the button.
        open.current = undefined;
        button.current?.focus();
      });
  }, [model, navigator]);
  useThreeFingerLongPress(openConsole);

  return (
    <button
      ref={button}
      type="button"
      aria-label={PREVIEW_CONSOLE_NAME}
      title={PREVIEW_CONSOLE_NAME}
      data-preview-console-button=""
      onClick={openConsole}
      style={{
        position: 'fixed',
        left: spot?.left ?? -1000,
        top: spot?.top ?? 0,
        zIndex: BUTTON_Z_INDEX,
        width: BUTTON_SIZE,
        height: BUTTON_SIZE,
        padding: 0,
        border: '2px solid #ffffff',
        borderRadius: '50%',
        background: '#263238',
        color: '#ffffff',
        font: '700 14px/1 ui-monospace, monospace',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
        opacity: 0.85,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true">&gt;_</span>
    </button>
  );
}
