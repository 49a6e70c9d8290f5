import {
  createContext,
  useContext,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';

export interface DrawerControl {
  open(): void;
}

/** Present on pages that have the navigation drawer; the title bar's menu button opens it. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** The width of the leading edge strip a drag opens the drawer from. */
export const EDGE_DRAG_WIDTH = 20;

/** A touch that moves less than this on the edge strip is a tap, not a drag. */
const TAP_SLOP = 10;

function elementBeneath(strip: Element, x: number, y: number): Element | undefined {
  // the drawer's own layers come up under the finger while a touch might still become a drag
  return document
    .elementsFromPoint(x, y)
    .find((element) => !strip.contains(element) && !element.closest('.MuiDrawer-root'));
}

function clickAt(target: Element, x: number, y: number): void {
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: window,
      detail: 1,
      clientX: x,
      clientY: y,
    }),
  );
}

/**
 * The edge strip lies over the page's leading edge (the menu button's first pixels, the cards' edges):
 * only a drag from it belongs to the drawer, so a tap on it is handed to what lies beneath. Spread the
 * handlers on the strip; `onTouchStart`/`onTouchEnd` of its own run first.
 */
export function tapThroughHandlers(
  own: {
    readonly onTouchStart?: (event: ReactTouchEvent<HTMLElement>) => void;
    readonly onTouchEnd?: (event: ReactTouchEvent<HTMLElement>) => void;
  } = {},
) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart(event: ReactTouchEvent<HTMLElement>) {
      own.onTouchStart?.(event);
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(event: ReactTouchEvent<HTMLElement>) {
      own.onTouchEnd?.(event);
      const touch = event.changedTouches[0];
      const began = start;
      start = null;
      if (!began || !touch) return;
      if (Math.hypot(touch.clientX - began.x, touch.clientY - began.y) >= TAP_SLOP) return;
      const beneath = elementBeneath(event.currentTarget, touch.clientX, touch.clientY);
      if (!beneath || !event.cancelable) return;
      // no click of the browser's own, which would land on the strip or the drawer's backdrop
      event.preventDefault();
      clickAt(beneath, touch.clientX, touch.clientY);
    },
    // a mouse's click (a touch's was handed on above)
    onClick(event: ReactMouseEvent<HTMLElement>) {
      const beneath = elementBeneath(event.currentTarget, event.clientX, event.clientY);
      if (!beneath) return;
      event.preventDefault();
      event.stopPropagation();
      clickAt(beneath, event.clientX, event.clientY);
    },
  };
}
