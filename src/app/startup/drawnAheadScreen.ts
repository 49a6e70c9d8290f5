// The first screen drawn at build time covers the app while it starts. Once the app has drawn its own,
// taps go to the app at once, and the drawing stays only until the app's pictures in view are drawn too
// (or a moment has passed), so the swap neither blinks nor shows a picture arriving twice. A control
// tapped on the drawing before (src/app/drawn_ahead/drawnTaps.ts) is tapped again in the app.

import { REPLAY_ATTRIBUTE } from '../../common/drawnAhead';
import { DRAWN_AHEAD_SELECTOR } from '../drawn_ahead/codeAfterDrawing';
import {
  APP_LIVE_KEY,
  NO_CODE_CLASS,
  PENDING_ATTRIBUTE,
  PENDING_TAP_KEY,
  SHOW_NO_CODE_KEY,
} from '../drawn_ahead/drawnTaps';

/** How long a tap kept from the drawing waits for its control to be built in the app. */
const REPLAY_WAIT_MS = 5000;

const pageGlobals = () => window as unknown as Record<string, unknown>;

/**
 * The app's own screen is in the document and about to be painted: from that frame on, a screen
 * reader meets it alone (the drawing still takes taps until the app is live).
 */
export function hideDrawingFromAssistiveTechnology(): void {
  document.querySelector(DRAWN_AHEAD_SELECTOR)?.setAttribute('aria-hidden', 'true');
}

/**
 * From now on the app's own screen answers: the drawing is out of reach (a screen reader meets one
 * screen), the no-code message goes, and a control tapped on the drawing is tapped again in the app
 * (once it is built; a page may build its content a moment after its frame). Resolves when done.
 */
export function markAppLive(root: HTMLElement): Promise<void> {
  const globals = pageGlobals();
  globals[APP_LIVE_KEY] = true;
  for (const message of document.querySelectorAll(`.${NO_CODE_CLASS}`)) message.remove();
  const drawn = document.querySelector<HTMLElement>(DRAWN_AHEAD_SELECTOR);
  if (drawn) {
    drawn.setAttribute('aria-hidden', 'true');
    drawn.inert = true;
  }
  const key = globals[PENDING_TAP_KEY];
  delete globals[PENDING_TAP_KEY];
  if (typeof key !== 'string') return Promise.resolve();
  const find = () =>
    [...root.querySelectorAll<HTMLElement>(`[${REPLAY_ATTRIBUTE}="${CSS.escape(key)}"]`)]
      // the page on top: pages beneath stay built but hidden
      .filter((control) => control.checkVisibility?.({ visibilityProperty: true }) ?? true)
      .at(-1);
  return new Promise((done) => {
    const started = performance.now();
    const attempt = () => {
      const control = find();
      if (!control && performance.now() - started < REPLAY_WAIT_MS) {
        requestAnimationFrame(attempt);
        return;
      }
      for (const pending of document.querySelectorAll(`[${PENDING_ATTRIBUTE}]`))
        pending.removeAttribute(PENDING_ATTRIBUTE);
      // what the tap opens must not open under the drawing
      if (control) retireDrawnAheadScreen(root, { maxWaitMs: 0 });
      control?.click();
      done();
    };
    attempt();
  });
}

/** The app's code could not all be loaded: the page says so, with a way to try again. */
export function showNoCodeMessage(): boolean {
  const show = pageGlobals()[SHOW_NO_CODE_KEY];
  if (typeof show !== 'function') return false;
  (show as () => void)();
  return true;
}

export interface RetireOptions {
  /** How long the drawing may wait for the app's pictures. */
  readonly maxWaitMs?: number;
  readonly now?: () => number;
  readonly nextFrame?: (run: () => void) => void;
}

/** True when `image`, whose box is on screen, lies on a page that can be seen. */
const onVisiblePage = (image: HTMLImageElement) =>
  image.checkVisibility?.({ visibilityProperty: true }) ?? true;

/** Where the box alone decides (no IntersectionObserver): reads the layout. */
function boxOnScreen(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return !(box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth);
}

/**
 * Which of the app's pictures are on screen. An observer answers without making the browser lay the
 * page out on every frame, as reading each picture's box would while the grid is still being built.
 */
function picturesOnScreen(root: HTMLElement) {
  const onScreen = new Set<Element>();
  const watched = new WeakSet<Element>();
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          for (const entry of entries)
            if (entry.isIntersecting) onScreen.add(entry.target);
            else onScreen.delete(entry.target);
        });
  return {
    current(): HTMLImageElement[] {
      const images = [...root.querySelectorAll('img')];
      if (!observer) return images.filter((image) => boxOnScreen(image) && onVisiblePage(image));
      // pictures the app has added since (the rest of a grid) are watched too
      for (const image of images)
        if (!watched.has(image)) {
          watched.add(image);
          observer.observe(image);
        }
      return images.filter((image) => onScreen.has(image) && onVisiblePage(image));
    },
    stop: () => observer?.disconnect(),
  };
}

/** The pictures on screen, once each has arrived (or failed); undefined while any is still coming. */
function arrived(shown: HTMLImageElement[]): HTMLImageElement[] | undefined {
  // a picture without its address yet is about to be asked for
  if (shown.length === 0 || shown.some((image) => !image.currentSrc || !image.complete)) return undefined;
  return shown;
}

export function retireDrawnAheadScreen(root: HTMLElement, options: RetireOptions = {}): void {
  const drawn = document.querySelector<HTMLElement>(DRAWN_AHEAD_SELECTOR);
  if (!drawn) return;
  const { maxWaitMs = 1500, now = () => performance.now(), nextFrame = requestAnimationFrame } = options;
  let done = false;
  const pictures = picturesOnScreen(root);
  const remove = () => {
    if (done) return;
    done = true;
    pictures.stop();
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
    const shown = arrived(pictures.current());
    if (!shown) return nextFrame(check);
    // arrived is not yet drawn: decoded, they are in the next frame
    void Promise.all(shown.map((image) => image.decode().catch(() => undefined))).then(() =>
      nextFrame(remove),
    );
  };
  check();
}
