// The first screen drawn at build time covers the app while it starts. Once the app has drawn its own,
// taps go to the app at once, and the drawing stays only until the app's pictures in view are drawn too
// (or a moment has passed), so the swap neither blinks nor shows a picture arriving twice. A control
// tapped on the drawing before (src/app/drawn_ahead/drawnTaps.ts) is tapped again in the app.

import { REPLAY_ATTRIBUTE } from '../../common/drawnAhead';
import { DRAWN_AHEAD_SELECTOR } from '../drawn_ahead/codeAfterDrawing';
import {
  APP_LIVE_KEY,
  DRAWN_SCROLLING_KEY,
  NO_CODE_CLASS,
  type DrawnScrolling,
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
  return replayWhenBuilt(root, key);
}

/** The app's control with replay key `key` on the page on top (pages beneath stay built but hidden). */
const liveControl = (root: HTMLElement, key: string) =>
  [...root.querySelectorAll<HTMLElement>(`[${REPLAY_ATTRIBUTE}="${CSS.escape(key)}"]`)]
    .filter((control) => control.checkVisibility?.({ visibilityProperty: true }) ?? true)
    .at(-1);

/** Taps the app's control `key` once it is built (a page may build its content a moment after its frame). */
function replayWhenBuilt(root: HTMLElement, key: string): Promise<void> {
  return new Promise((done) => {
    const started = performance.now();
    const attempt = () => {
      const control = liveControl(root, key);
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

/**
 * The drawing's control under the point whose counterpart the app has not built yet (a page still
 * loading its content shows none): a tap there is the drawing's to keep, or it would be lost.
 */
function drawnOnlyControlAt(root: HTMLElement, drawn: HTMLElement, event: Event): HTMLElement | undefined {
  if (!(event instanceof MouseEvent)) return undefined;
  const { clientX: x, clientY: y } = event;
  const control = [...drawn.querySelectorAll<HTMLElement>(`[${REPLAY_ATTRIBUTE}]`)]
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
    })
    .at(-1);
  const key = control?.getAttribute(REPLAY_ATTRIBUTE);
  return key && !liveControl(root, key) ? control : undefined;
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

/** A finger or a fling on the drawing: how long it may keep the drawing up in all. */
const GESTURE_WAIT_MS = 10_000;
/** A scroll that has not moved for this long has come to rest. */
const SCROLL_REST_MS = 120;

/** The running app's element that stands where `drawn` stands in the drawing (same classes, on top). */
function liveCounterpart(root: HTMLElement, drawn: Element): HTMLElement | undefined {
  // the drawing's own style classes are its alone
  const classes = [...drawn.classList].filter((name) => !name.startsWith('ahead-'));
  if (classes.length === 0) return undefined;
  const selector = `${drawn.localName}${classes.map((name) => `.${CSS.escape(name)}`).join('')}`;
  return [...root.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.checkVisibility?.({ visibilityProperty: true }) ?? true)
    .at(-1);
}

/**
 * The places the user scrolled the drawing to, given to the app's same elements. `reached` once
 * each has taken it (a grid still being built may not be long enough yet); `busy` while a finger is
 * down or a fling still moves, which the drawing's removal would cut short; `takenOver` once the user
 * scrolls the app's element itself (a drag begun on the drawing but moved only once the app was live
 * goes to the app beneath), which must then be seen.
 */
function followDrawnScrolling(root: HTMLElement, now: () => number) {
  const scrolling = pageGlobals()[DRAWN_SCROLLING_KEY] as DrawnScrolling | undefined;
  const applied = new WeakMap<Element, { top: number; left: number }>();
  return (): { reached: boolean; busy: boolean; takenOver: boolean } => {
    if (!scrolling) return { reached: true, busy: false, takenOver: false };
    let reached = true;
    let takenOver = false;
    for (const drawn of scrolling.scrollers) {
      const live = liveCounterpart(root, drawn);
      if (!live) continue;
      const last = applied.get(live);
      if (last && (Math.abs(live.scrollTop - last.top) > 1 || Math.abs(live.scrollLeft - last.left) > 1)) {
        takenOver = true;
        continue;
      }
      if (Math.abs(live.scrollTop - drawn.scrollTop) > 1) live.scrollTop = drawn.scrollTop;
      if (Math.abs(live.scrollLeft - drawn.scrollLeft) > 1) live.scrollLeft = drawn.scrollLeft;
      applied.set(live, { top: live.scrollTop, left: live.scrollLeft });
      reached &&=
        Math.abs(live.scrollTop - drawn.scrollTop) <= 1 && Math.abs(live.scrollLeft - drawn.scrollLeft) <= 1;
    }
    const busy =
      scrolling.scrollers.length > 0 &&
      (scrolling.touches > 0 || now() - scrolling.scrolledAt < SCROLL_REST_MS);
    return { reached, busy, takenOver };
  };
}

export function retireDrawnAheadScreen(root: HTMLElement, options: RetireOptions = {}): void {
  const drawn = document.querySelector<HTMLElement>(DRAWN_AHEAD_SELECTOR);
  if (!drawn) return;
  const { maxWaitMs = 1500, now = () => performance.now(), nextFrame = requestAnimationFrame } = options;
  let done = false;
  const pictures = picturesOnScreen(root);
  const follow = followDrawnScrolling(root, now);
  const remove = () => {
    if (done) return;
    done = true;
    pictures.stop();
    removeEventListener('pointerdown', interrupt, true);
    removeEventListener('keydown', interrupt, true);
    removeEventListener('click', keepTap, true);
    drawn.remove();
  };
  // the app's screen is then where the drawing was scrolled to
  const interrupt = (event?: Event) => {
    // a finger on a drawn tile the app has not built yet: the drawing stays for the tap's click
    if (event && drawnOnlyControlAt(root, drawn, event)) return;
    follow();
    remove();
  };
  // that tap is tapped again in the app once the control is built, as one made before the app was live
  const keepTap = (event: Event) => {
    const control = drawnOnlyControlAt(root, drawn, event);
    const key = control?.getAttribute(REPLAY_ATTRIBUTE);
    if (!control || !key) return;
    for (const other of document.querySelectorAll(`[${PENDING_ATTRIBUTE}]`))
      other.removeAttribute(PENDING_ATTRIBUTE);
    control.setAttribute(PENDING_ATTRIBUTE, '');
    removeEventListener('click', keepTap, true);
    void replayWhenBuilt(root, key);
  };
  if (maxWaitMs <= 0) return interrupt();
  drawn.style.pointerEvents = 'none';
  // whatever the user does from now on happens in the app, which must then be what they see
  addEventListener('pointerdown', interrupt, true);
  addEventListener('keydown', interrupt, true);
  addEventListener('click', keepTap, true);
  const started = now();
  let decoding = false;
  const check = () => {
    if (done) return;
    const waited = now() - started;
    const scroll = follow();
    if (scroll.takenOver) return remove();
    if (scroll.busy && waited < GESTURE_WAIT_MS) return nextFrame(check);
    if (waited >= maxWaitMs) return remove();
    const shown = scroll.reached ? arrived(pictures.current()) : undefined;
    if (!shown) return nextFrame(check);
    if (decoding) return;
    decoding = true;
    // arrived is not yet drawn: decoded, they are in the next frame
    void Promise.all(shown.map((image) => image.decode().catch(() => undefined))).then(() =>
      nextFrame(() => {
        decoding = false;
        // scrolled meanwhile: other pictures may be in view now
        const scroll = follow();
        if (scroll.takenOver || !scroll.busy) remove();
        else check();
      }),
    );
  };
  check();
}
