// The picture flies between a gallery tile and the viewer page showing it: both carry the same
// view-transition-name, and the push or pop runs inside document.startViewTransition where the
// browser has it. Elsewhere the navigation simply happens.
import { flushSync } from 'react-dom';
import type { Navigator, Route, RouteSpec } from '../../app/navigation/Navigator';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> };
};

/** The transition name of picture `index` (a bare number is not a valid CSS name, so it is escaped). */
export function pictureTransitionName(index: number): string {
  const text = String(index);
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(text) : `\\3${text[0]} ${text.slice(1)}`;
}

function transitionDocument(): TransitionDocument | undefined {
  if (typeof document === 'undefined') return undefined;
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  return doc;
}

/** Pushes a page so that named elements fly from the page below into it. */
export function pushWithViewTransition<R>(navigator: Navigator, spec: RouteSpec): Promise<R | undefined> {
  const doc = transitionDocument();
  if (!doc) return navigator.push<R>(spec);
  return new Promise((resolve) => {
    try {
      doc.startViewTransition!(() => {
        flushSync(() => resolve(navigator.push<R>(spec)));
      });
    } catch {
      resolve(navigator.push<R>(spec));
    }
  });
}

const POP_RENDER_WAIT_MS = 400;

/**
 * Lets a page leave inside a view transition, whoever pops it (its back button or the system's): a
 * will-pop guard that starts the transition and lets the pop go on within it.
 */
export function popWithViewTransition(route: Route): () => void {
  return route.addWillPopGuard(() => {
    const doc = transitionDocument();
    if (!doc) return true;
    return new Promise<boolean>((resolve) => {
      try {
        doc.startViewTransition!(async () => {
          resolve(true);
          // the navigator removes the route right after the guards; the stack then renders
          await Promise.race([route.result, delay(POP_RENDER_WAIT_MS)]);
          await delay(0);
        });
      } catch {
        resolve(true);
      }
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
