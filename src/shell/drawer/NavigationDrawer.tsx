// The navigation drawer of pages whose `navigation` is "drawer". The page draws it; it is held on the
// navigator as a popup route (see usePopupRoute), so back closes it before anything else.
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAppServices } from '../AppServices';
import { useRoute } from '../navigation/RouteContext';
import type { ActivityConfig } from '../../config/types';
import { useAppLocale } from '../locale/AppLocaleProvider';
import { ThemeScope } from '../theme/ThemeScope';
import { ABOUT_PATH } from '../frame/titleBarActions';
import { usePopupRoute } from '../frame/usePopupRoute';
import { lazyPart, useLazyPart } from '../lazyPart';
import type { AppTheme } from '../../config/appTheme';
import { drawerTheme } from '../../config/deriveTheme';
import {
  DrawerControlContext,
  EDGE_DRAG_WIDTH,
  tapThroughHandlers,
  type DrawerControl,
} from './DrawerControl';

const drawerView = lazyPart(() => import('./NavigationDrawerView').then((m) => m.NavigationDrawerView));

/** Fetches the drawer's code ahead of its first opening (once the first screen is up). */
export function preloadNavigationDrawer(): Promise<unknown> {
  return drawerView.load();
}

export interface NavigationDrawerHostProps {
  /** The theme of the page that owns the drawer. */
  readonly pageTheme: AppTheme;
  /** False for pages without a drawer: the host then only draws its children. */
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/** Gives its children (the title bar's menu button) a drawer to open and draws the drawer itself. */
export function NavigationDrawerHost({ pageTheme, enabled, children }: NavigationDrawerHostProps) {
  const { navigator, coordinator } = useAppServices();
  const route = useRoute();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const popup = usePopupRoute(navigator);
  const control = useMemo<DrawerControl>(() => ({ open: popup.open }), [popup.open]);
  // pure in the page theme, so one derivation serves every opening
  const theme = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  const edge = useEdgeDragDefault(enabled);
  // a tap before the drawer's code is in opens it as soon as the code arrives; a failed fetch closes it
  const { close } = popup;
  const DrawerView = useLazyPart(drawerView, enabled && popup.isOpen, close);
  if (!enabled) return <>{children}</>;

  // only the page in view listens for the edge drag
  const inView = routes[routes.length - 1] === route;

  const openActivity = (activity: ActivityConfig) => {
    popup.close();
    void coordinator.navigateToActivity(activity, navigator);
  };
  const openAbout = () => {
    popup.close();
    void navigator.pushNamed(ABOUT_PATH);
  };

  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      <ThemeScope theme={theme}>
        <div ref={edge} style={{ display: 'contents' }}>
          {DrawerView ? (
            <DrawerView
              open={popup.isOpen}
              onOpen={popup.open}
              onClose={popup.close}
              inView={inView}
              theme={theme}
              onActivity={openActivity}
              onAbout={openAbout}
            />
          ) : inView ? (
            <EdgeDragStandIn onOpen={popup.open} />
          ) : null}
        </div>
      </ThemeScope>
    </DrawerControlContext.Provider>
  );
}

/** How far an edge drag goes inwards before the stand-in opens the drawer. */
const STAND_IN_DRAG = 10;

/**
 * The leading edge strip until the drawer's code is in: a drag from it starts the fetch and opens the
 * drawer, which then comes in as soon as its code does. The drawer's own strip replaces it.
 */
function EdgeDragStandIn({ onOpen }: { readonly onOpen: () => void }) {
  const inwards = useAppLocale().direction === 'rtl' ? -1 : 1;
  const start = useRef<number | null>(null);
  const handlers = useMemo(
    () =>
      tapThroughHandlers({
        onTouchStart: (event) => {
          start.current = event.touches[0]?.clientX ?? null;
          preloadNavigationDrawer().catch(() => undefined);
        },
        onTouchEnd: () => {
          start.current = null;
        },
      }),
    [],
  );
  return (
    <div
      aria-hidden
      {...handlers}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (start.current === null || x === undefined) return;
        if ((x - start.current) * inwards < STAND_IN_DRAG) return;
        start.current = null;
        onOpen();
      }}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: EDGE_DRAG_WIDTH,
        // where the drawer's own strip lies: just under the drawer
        zIndex: 1199,
        // the drawer's code may land mid-drag and take this strip from under the finger; the browser
        // must not take the rest of the drag as its own pan or back-swipe
        touchAction: 'none',
      }}
    />
  );
}

/**
 * The drawer's own touch-move listener is passive while the drawer is closed, yet it cancels the first
 * move of an edge drag, which the browser refuses with a console error. A listener on the edge strip
 * that may cancel does it first and leaves nothing for the drawer's listener to cancel.
 */
function useEdgeDragDefault(enabled: boolean) {
  const edge = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = edge.current;
    if (!enabled || !host) return undefined;
    const onMove = (event: TouchEvent) => {
      if (!event.cancelable) return;
      event.preventDefault();
      Object.defineProperty(event, 'cancelable', { value: false });
    };
    host.addEventListener('touchmove', onMove, { passive: false });
    return () => host.removeEventListener('touchmove', onMove);
  }, [enabled]);
  return edge;
}
