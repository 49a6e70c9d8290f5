// Draws the navigator's stack: every route stays mounted (so lower pages keep their state and scroll
// positions); only the top page and the popups above it can be seen or reached. A route that fails to
// build shows an error view in its own place, never blanking the others.
import {
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Navigator, Route } from '../../shell/navigation/Navigator';
import { PageErrorBoundary } from '../../shell/frame/PageErrorBoundary';
import { RouteContext } from '../../shell/navigation/RouteContext';
import { InToolkitTheme, retryToolkitTheme } from '../../shell/theme/InToolkitTheme';
import { useDrawnAhead } from '../../common/drawnAhead';
import { onQuietMoment } from '../../common/onQuietMoment';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly fallback?: ReactNode;
}

/** Index of the highest full page; popups above it are drawn over it. */
function topPageIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i]?.isPage) return i;
  return 0;
}

/** How long the user must have left the screen alone (no scroll, wheel or touch) for a page to be built unseen. */
const UNSEEN_BUILD_AFTER_INPUT_MS = 500;
/**
 * How idle the browser must be: a gap between two frames of a scroll, or between two batches of a grid
 * still being built, is not it (a page's build there, even in slices, holds the frames back).
 */
const UNSEEN_BUILD_IDLE_MS = 40;
/** The page is built after this long in any case. */
const UNSEEN_BUILD_LATEST_MS = 10_000;

/**
 * False until the browser is first idle for a while after the first build, with the user not scrolling. A page
 * opened beneath another (the initial page under one opened by its address) waits for that, so the
 * first build and its commit carry only what is seen, and its own build (a long task on a slow phone)
 * never lands in a scroll; it is still built, pictures and all, well before anyone goes back to it.
 */
function useUnseenPagesBuilt(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let lastInput = Number.NEGATIVE_INFINITY;
    const noteInput = () => {
      lastInput = Date.now();
    };
    const inputs = ['scroll', 'wheel', 'touchmove'] as const;
    for (const type of inputs) addEventListener(type, noteInput, { capture: true, passive: true });
    let cancel = () => undefined as void;
    const started = Date.now();
    const attempt = () => {
      cancel = onQuietMoment(
        (deadline) => {
          const late = Date.now() - started >= UNSEEN_BUILD_LATEST_MS;
          const busy =
            deadline !== undefined &&
            (deadline.didTimeout || deadline.timeRemaining() < UNSEEN_BUILD_IDLE_MS);
          if (!late && (busy || Date.now() - lastInput < UNSEEN_BUILD_AFTER_INPUT_MS)) return attempt();
          startTransition(() => setBuilt(true));
        },
        2000,
        200,
      );
    };
    attempt();
    return () => {
      cancel();
      for (const type of inputs) removeEventListener(type, noteInput, { capture: true });
    };
  }, []);
  return built;
}

/**
 * How long a page that has just come on top takes no taps: the second tap of a double tap on a card
 * (or on back) would otherwise land on whatever the new page has under the finger.
 */
export const FRESH_PAGE_TAP_GUARD_MS = 350;

/**
 * Keeps taps off the top page while it is fresh: it came on top less than the guard's time ago. Set on
 * its element, not through state, so the pages are not built again for it (each build runs the
 * after-build checks).
 */
function useFreshTopPageGuard(topId: number | undefined, container: RefObject<HTMLDivElement | null>): void {
  const first = useRef(topId);
  useEffect(() => {
    // the first page is not "new": a tap repeated from the screen drawn ahead must reach it at once
    if (topId === undefined || topId === first.current) return;
    const page = container.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${topId}"]`);
    if (!page) return;
    page.style.pointerEvents = 'none';
    const timer = setTimeout(() => page.style.removeProperty('pointer-events'), FRESH_PAGE_TAP_GUARD_MS);
    return () => {
      clearTimeout(timer);
      page.style.removeProperty('pointer-events');
    };
  }, [topId, container]);
}

export function NavigatorView({ navigator, fallback = null }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const topPage = topPageIndex(routes);
  const container = useRef<HTMLDivElement>(null);
  useFreshTopPageGuard(routes[topPage]?.id, container);
  // drawn ahead, a page nobody sees would only add markup and fetch its pictures
  const drawnAhead = useDrawnAhead();
  const unseenBuilt = useUnseenPagesBuilt();
  // a page once on top keeps its state when covered (once every page may be built, none is held back)
  const seen = useRef(new Set<number>());
  if (!unseenBuilt) for (const route of routes.slice(topPage)) seen.current.add(route.id);
  return (
    <div
      ref={container}
      className="navigator"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {routes.map((route, index) => {
        const covered = index < topPage;
        if (covered && drawnAhead) return null;
        const waiting = covered && !unseenBuilt && !seen.current.has(route.id);
        return (
          <div
            key={route.id}
            data-route-id={route.id}
            className={route.isPage ? 'navigator-page' : 'navigator-popup'}
            data-route-name={route.name}
            inert={covered}
            style={
              route.isPage
                ? { position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' }
                : { position: 'absolute', inset: 0, pointerEvents: 'none' }
            }
          >
            {waiting ? null : (
              <RouteContext.Provider value={route}>
                <Suspense fallback={fallback}>
                  {route.isPage ? (
                    <PageErrorBoundary>{route.build(route)}</PageErrorBoundary>
                  ) : (
                    <PageErrorBoundary popup onRetry={retryToolkitTheme}>
                      <PopupContent route={route} />
                    </PageErrorBoundary>
                  )}
                </Suspense>
              </RouteContext.Provider>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A popup's content (a dialog, a sheet) in the toolkit's theme made from the app theme. A menu or drawer
 * is drawn by its page, which gives it its theme; its route draws nothing here.
 */
function PopupContent({ route }: { readonly route: Route }) {
  const content = route.build(route);
  return (
    <div style={{ pointerEvents: 'auto' }}>
      {content === null ? null : <InToolkitTheme>{content}</InToolkitTheme>}
    </div>
  );
}
