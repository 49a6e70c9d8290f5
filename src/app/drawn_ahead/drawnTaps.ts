// The drawn-ahead screen takes taps before the app's code runs. Its links are plain links, which the
// browser follows itself. A control whose work needs the code (a menu button, a tile opening the viewer)
// is marked with a replay key: a tap on it shows it pressed and is kept, and the running app repeats it
// (src/app/startup/drawnAheadScreen.ts). When the code cannot be loaded (its script fails, or it is not
// running 10 s after the page was opened) the page says so over the drawing, with a way to try again.
// This script runs in the page's head, before the body is parsed, so no tap goes unseen.
import { PAGE_LOAD_ERROR_TEXT, TRY_AGAIN_TEXT } from '../../shell/frame/pageErrorTexts';
import { REPLAY_ATTRIBUTE } from '../../common/drawnAhead';
import { NO_LINK_MENU_ATTRIBUTE } from '../../common/appLink';
import { DRAWN_AHEAD_SELECTOR } from './codeAfterDrawing';

/** Set by the running app once its own screen answers taps. */
export const APP_LIVE_KEY = '__appLive';
/** The replay key of the last control tapped on the drawing before the code ran. */
export const PENDING_TAP_KEY = '__appPendingTap';
/** Puts up the no-code message now (the app's start failed to load a part of its code). */
export const SHOW_NO_CODE_KEY = '__appShowNoCode';
/**
 * What the user is doing to the drawing's scrolling parts (`DrawnScrolling`), so the running app takes
 * them over at the place they reached and not in the middle of a drag or a fling.
 */
export const DRAWN_SCROLLING_KEY = '__appDrawnScrolling';

export interface DrawnScrolling {
  /** The drawing's elements the user scrolled. */
  readonly scrollers: Element[];
  /** Fingers on the screen. */
  touches: number;
  /** When one of them last scrolled (performance.now()). */
  scrolledAt: number;
}

/** The message's element, removed by the running app. */
export const NO_CODE_CLASS = 'app-no-code';
/** Marks a control tapped on the drawing, shown pressed until the app repeats the tap. */
export const PENDING_ATTRIBUTE = 'data-pending';
const PRESSED_ATTRIBUTE = 'data-pressed';
/**
 * After the drawing: a data block with the code each kind of replayed control needs, by the start of its
 * key (written by the build). Not on the drawing itself, whose first paint its bytes would hold back.
 */
const REPLAY_CODE_ID = 'app-replay-code';

/** How long after the page was opened the code may take before the page says it could not load it. */
export const NO_CODE_AFTER_MS = 10_000;

interface DrawnTapsSettings {
  readonly drawing: string;
  readonly splash: string;
  readonly replay: string;
  readonly pending: string;
  readonly pressed: string;
  readonly codeId: string;
  readonly liveKey: string;
  readonly pendingKey: string;
  readonly scrollingKey: string;
  readonly noMenu: string;
  readonly showKey: string;
  readonly messageClass: string;
  readonly text: string;
  readonly retryText: string;
  readonly afterMs: number;
}

// Runs in the page as it is written here (its source is the script): no imports, nothing newer than the
// browsers the app supports parse.
function drawnTaps(s: DrawnTapsSettings): void {
  const w = window as unknown as Record<string, unknown>;
  const live = () => w[s.liveKey] === true;
  const controlAt = (target: EventTarget | null): Element | null => {
    if (live() || !(target instanceof Element)) return null;
    const drawing = target.closest(s.drawing);
    const control = target.closest(`[${s.replay}]`);
    return drawing && control && drawing.contains(control) ? control : null;
  };
  const press = (event: Event) => {
    const control = controlAt(event.target);
    if (control) control.setAttribute(s.pressed, '');
  };
  const release = () => {
    for (const control of document.querySelectorAll(`[${s.pressed}]`)) control.removeAttribute(s.pressed);
  };
  // the code the repeated tap needs, fetched now, so it is in when the app is
  const asked = new Set<string>();
  const fetchCodeFor = (control: Element, key: string) => {
    let code: Record<string, string[]> = {};
    try {
      code = JSON.parse(document.getElementById(s.codeId)?.textContent ?? '{}') as typeof code;
    } catch {
      return;
    }
    for (const [start, files] of Object.entries(code)) {
      if (!key.startsWith(start)) continue;
      for (const file of files) {
        if (asked.has(file)) continue;
        asked.add(file);
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = 'anonymous';
        link.href = file;
        document.head.appendChild(link);
      }
    }
  };
  const scrolling: DrawnScrolling = { scrollers: [], touches: 0, scrolledAt: 0 };
  w[s.scrollingKey] = scrolling;
  const touches = (event: TouchEvent) => {
    scrolling.touches = event.touches.length;
  };
  const passive = { capture: true, passive: true };
  document.addEventListener('touchstart', touches, passive);
  document.addEventListener('touchend', touches, passive);
  document.addEventListener('touchcancel', touches, passive);
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element) || !target.closest(s.drawing)) return;
      if (scrolling.scrollers.indexOf(target) < 0) scrolling.scrollers.push(target);
      scrolling.scrolledAt = performance.now();
    },
    passive,
  );
  // the app's own links and tiles give no browser menu on a long press, as once the code runs
  document.addEventListener(
    'contextmenu',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!live() && target && target.closest(`[${s.noMenu}]`) && target.closest(s.drawing))
        event.preventDefault();
    },
    true,
  );
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
  document.addEventListener(
    'click',
    (event) => {
      // a link to another of the app's pages keeps the query it was opened with (its preview settings),
      // as the running app's links do
      const link = event.target instanceof Element ? event.target.closest('a') : null;
      if (!live() && link && link.closest(s.drawing) && link.origin === location.origin && !link.search)
        link.search = location.search;
      const control = controlAt(event.target);
      if (!control) return;
      event.preventDefault();
      // the last tap is the one the user means
      for (const other of document.querySelectorAll(`[${s.pending}]`)) other.removeAttribute(s.pending);
      control.setAttribute(s.pending, '');
      const key = control.getAttribute(s.replay) ?? '';
      w[s.pendingKey] = key;
      fetchCodeFor(control, key);
    },
    true,
  );

  let shown = false;
  const entry = () => {
    const data = document.getElementById('app-code');
    if (data) return (JSON.parse(data.textContent || '{}') as { entry?: string }).entry;
    return document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src;
  };
  const show = () => {
    if (shown || live() || !document.body) return;
    shown = true;
    const box = document.createElement('div');
    box.className = s.messageClass;
    box.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = s.text;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = s.retryText;
    retry.addEventListener('click', () => {
      retry.disabled = true;
      const address = entry();
      // a fresh document fetches everything again; only worth it once the code answers
      const answered = address
        ? fetch(address, { cache: 'no-store' }).then(
            (r) => r.ok,
            () => false,
          )
        : Promise.resolve(true);
      void answered.then((ok) => {
        if (ok) location.reload();
        else retry.disabled = false;
      });
    });
    box.appendChild(text);
    box.appendChild(retry);
    document.body.appendChild(box);
  };
  w[s.showKey] = show;
  // under a drawing that is shown, the splash is not read out: a screen reader meets one screen
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      const drawing = document.querySelector(s.drawing);
      const splash = document.querySelector(s.splash);
      if (drawing && splash && getComputedStyle(drawing).display !== 'none')
        splash.setAttribute('aria-hidden', 'true');
    },
    { once: true },
  );
  // a module script whose code (or a part it imports) cannot be fetched fails on its element
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.type === 'module') show();
    },
    true,
  );
  setTimeout(
    () => {
      if (document.body) show();
      else document.addEventListener('DOMContentLoaded', show, { once: true });
    },
    Math.max(0, s.afterMs - performance.now()),
  );
}

export function drawnTapsScript(): string {
  const settings: DrawnTapsSettings = {
    drawing: DRAWN_AHEAD_SELECTOR,
    splash: '.app-splash',
    replay: REPLAY_ATTRIBUTE,
    pending: PENDING_ATTRIBUTE,
    pressed: PRESSED_ATTRIBUTE,
    codeId: REPLAY_CODE_ID,
    liveKey: APP_LIVE_KEY,
    pendingKey: PENDING_TAP_KEY,
    scrollingKey: DRAWN_SCROLLING_KEY,
    noMenu: NO_LINK_MENU_ATTRIBUTE,
    showKey: SHOW_NO_CODE_KEY,
    messageClass: NO_CODE_CLASS,
    text: PAGE_LOAD_ERROR_TEXT,
    retryText: TRY_AGAIN_TEXT,
    afterMs: NO_CODE_AFTER_MS,
  };
  // the settings hold no "</script>": the texts are the app's own fixed ones
  return `(${drawnTaps.toString()})(${JSON.stringify(settings).replace(/</g, '\\u003c')});`;
}
