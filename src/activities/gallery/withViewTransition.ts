// Runs a page change inside a view transition where the browser has them, so elements tagged with the
// same view-transition-name (a tile and its viewer page) fly from one page to the other.

type StartViewTransition = (update: () => Promise<void>) => { readonly updateCallbackDone: Promise<void> };

/** The browser's document.startViewTransition, unless it has none or the user asks for less motion. */
export function viewTransitionStarter(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return undefined;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) {
    return undefined;
  }
  return start.bind(document);
}

// the browser holds the old picture on screen until the new page is drawn; a page that takes longer
// than this to show its tagged element is shown without the flight
const MAX_WAIT_MS = 150;
const POLL_MS = 16;

/**
 * `update` makes the change; `isReady` tells when the new page has drawn what should fly (without it,
 * one short wait for React to commit).
 */
export async function withViewTransition(update: () => void, isReady?: () => boolean): Promise<void> {
  const start = viewTransitionStarter();
  if (!start) {
    update();
    return;
  }
  const transition = start(async () => {
    update();
    const deadline = Date.now() + MAX_WAIT_MS;
    do await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    while (isReady && !isReady() && Date.now() < deadline);
  });
  await transition.updateCallbackDone.catch(() => undefined);
}

/** True once an element outside `except` carries `name` as its view-transition-name. */
export function hasTaggedElement(name: string, except: Element | null): boolean {
  for (const element of document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')) {
    if (element.style.viewTransitionName === name && !except?.contains(element)) return true;
  }
  return false;
}
