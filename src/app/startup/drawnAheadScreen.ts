// The first screen drawn at build time covers the app while it starts. Once the app has drawn its own,
// taps go to the app at once, and the drawing stays only until the app's pictures in view are drawn too
// (or a moment has passed), so the swap neither blinks nor shows a picture arriving twice.

const SELECTOR = '.app-drawn-ahead';

export interface RetireOptions {
  /** How long the drawing may wait for the app's pictures. */
  readonly maxWaitMs?: number;
  readonly now?: () => number;
  readonly nextFrame?: (run: () => void) => void;
}

/** True when `image` is on screen on a page that can be seen. */
function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  return image.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The app's pictures in view, once each has arrived (or failed); undefined while any is still coming. */
function arrivedPictures(root: HTMLElement): HTMLImageElement[] | undefined {
  const shown = [...root.querySelectorAll('img')].filter(inView);
  // a picture without its address yet is about to be asked for
  if (shown.length === 0 || shown.some((image) => !image.currentSrc || !image.complete)) return undefined;
  return shown;
}

export function retireDrawnAheadScreen(root: HTMLElement, options: RetireOptions = {}): void {
  const drawn = document.querySelector<HTMLElement>(SELECTOR);
  if (!drawn) return;
  const { maxWaitMs = 1500, now = () => performance.now(), nextFrame = requestAnimationFrame } = options;
  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    removeEventListener('pointerdown', remove, true);
    removeEventListener('keydown', remove, true);
    drawn.remove();
  };
  if (maxWaitMs <= 0) return remove();
  drawn.style.pointerEvents = 'none';
  // whatever the user does from now on happens in the app, which must then be what they see
  addEventListener('pointerdown', remove, true);
  addEventListener('keydown', remove, true);
  const started = now();
  const check = () => {
    if (done) return;
    if (now() - started >= maxWaitMs) return remove();
    const pictures = arrivedPictures(root);
    if (!pictures) return nextFrame(check);
    // arrived is not yet drawn: decoded, they are in the next frame
    void Promise.all(pictures.map((image) => image.decode().catch(() => undefined))).then(() =>
      nextFrame(remove),
    );
  };
  check();
}
