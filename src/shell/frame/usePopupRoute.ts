// A menu or drawer drawn by its page but held on the navigator as a popup route, so the back button
// closes it before anything else and route observers can tell it from a page.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator, Route } from '../navigation/Navigator';

export interface PopupRouteControl {
  readonly isOpen: boolean;
  open(): void;
  /** Takes the popup off the navigator (a no-op when it is already gone). */
  close(): void;
}

export function usePopupRoute(navigator: Navigator): PopupRouteControl {
  const routeRef = useRef<Route | null>(null);
  const [isOpen, setOpen] = useState(false);

  const open = useCallback(() => {
    if (routeRef.current?.isActive) return;
    const closed = navigator.push({ kind: 'popup', barrierDismissible: true, build: () => null });
    const route = navigator.top ?? null;
    routeRef.current = route;
    setOpen(true);
    void closed.then(() => {
      if (routeRef.current !== route) return;
      routeRef.current = null;
      setOpen(false);
    });
  }, [navigator]);

  const close = useCallback(() => {
    const route = routeRef.current;
    if (route?.isActive) navigator.removeRoute(route);
  }, [navigator]);

  // a page that goes away takes its popup with it
  useEffect(() => close, [close]);

  return { isOpen, open, close };
}
