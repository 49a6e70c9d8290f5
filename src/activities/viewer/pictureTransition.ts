// The picture flies back from the viewer into its gallery tile: the page in view and the tile share a
// view-transition-name, and the pop runs inside document.startViewTransition where the browser has
// it. Elsewhere the page simply leaves.
import type { Route } from '../../shell/navigation/Navigator';
import { viewTransitionStarter } from '../gallery/withViewTransition';

// the browser holds the old picture on screen until the page below has been drawn again
const POP_RENDER_WAIT_MS = 400;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A will-pop guard that starts the transition and lets the pop go on inside it, whoever pops the page
 * (its back button or the system's). Register it before any guard that may keep the page.
 */
export function popWithViewTransition(route: Route): () => void {
  return route.addWillPopGuard(() => {
    const start = viewTransitionStarter();
    if (!start) return true;
    return new Promise<boolean>((resolve) => {
      try {
        start(async () => {
          resolve(true);
          await Promise.race([route.result, delay(POP_RENDER_WAIT_MS)]);
          await delay(0);
        });
      } catch {
        resolve(true);
      }
    });
  });
}
