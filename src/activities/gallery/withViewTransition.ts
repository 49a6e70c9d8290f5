// Runs a page change inside a view transition where the browser has them, so elements tagged with the
// same view-transition-name (a tile and its viewer page) fly from one page to the other.

type StartViewTransition = (update: () => Promise<void>) => { readonly updateCallbackDone: Promise<void> };

// the browser holds the old picture on screen until the new page is drawn; a page that takes longer
// than this to show its tagged element is shown without the flight
const MAX_WAIT_MS = 150;
const POLL_MS = 16;

/**
 * `update` makes the change; `isReady` tells when the new page has drawn what should fly (without it,
 * one short wait for React to commit).
 */
export async function withViewTransition(update: () => void, isReady?: () => boolean): Promise<void> {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof start !== 'function' || reduced) {
    update();
    return;
  }
  const transition = start.call(document, async () => {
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
