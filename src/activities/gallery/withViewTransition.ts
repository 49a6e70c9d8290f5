// Runs a page change inside a view transition where the browser has them, so elements tagged with the
// same view-transition-name (a tile and its viewer page) fly from one page to the other.

type StartViewTransition = (update: () => Promise<void>) => { readonly updateCallbackDone: Promise<void> };

// React commits a navigator change (and a lazy page that just resolved) within a few ticks; the
// browser holds the old picture on screen meanwhile
const COMMIT_WAIT_MS = 50;

export async function withViewTransition(update: () => void): Promise<void> {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof start !== 'function' || reduced) {
    update();
    return;
  }
  const transition = start.call(document, async () => {
    update();
    await new Promise((resolve) => setTimeout(resolve, COMMIT_WAIT_MS));
  });
  await transition.updateCallbackDone.catch(() => undefined);
}
