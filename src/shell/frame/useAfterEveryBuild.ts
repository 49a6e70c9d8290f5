// The after-build check of the page frame's slots, run for each page build that is on top.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppServices } from '../AppServices';
import { reportQuietly } from '../../common/navigationContracts';
import { usePageFrameSlots, type AfterBuildContext } from './PageFrameSlots';

function subscribeToViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  screen.orientation?.addEventListener?.('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    screen.orientation?.removeEventListener?.('change', onChange);
  };
}

const viewportSize = () => `${window.innerWidth}x${window.innerHeight}`;
// drawn ahead at build time there is no window, and no build to check
const noViewport = () => '';

/**
 * Runs the after-build check once after each committed build of the page, while the page is the
 * navigator's top route: hidden pages re-render on every push and pop, and a prompt must not open
 * under another page or over a dialog. A rotation or resize rebuilds the page, so it checks again.
 */
export function useAfterEveryBuild(context: AfterBuildContext): void {
  const { afterBuild } = usePageFrameSlots();
  const { services } = useAppServices();
  const { navigator, route } = context;
  useSyncExternalStore(subscribeToViewport, viewportSize, noViewport);
  const isTop = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.top === route,
    () => navigator.top === route,
  );
  // identity of this build: a development re-run of the same effect must not check twice
  const build = {};
  const checked = useRef<object | null>(null);
  useEffect(() => {
    if (!isTop || !afterBuild || checked.current === build) return;
    checked.current = build;
    try {
      afterBuild(context);
    } catch (error) {
      reportQuietly(
        services.captureException,
        error,
        `Error in the after-build check of ${context.config.path}`,
      );
    }
  });
}
