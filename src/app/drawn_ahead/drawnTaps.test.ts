/*
 * Runs the text drawnTapsScript() returns in a small jsdom page, taps the drawing, then hands over
 * with markAppLive and checks what became of the tap. drawnPage comes first in each test, since it
 * builds the page and starts the script. Where a tap is to be repeated, appDrawn must put the
 * app's button in the root before markAppLive. Script and app meet through the DOM and keys on
 * window.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { markAppLive } from '../startup/drawnAheadScreen';
import { APP_LIVE_KEY, drawnTapsScript, NO_CODE_AFTER_MS } from './drawnTaps';

const globals = window as unknown as Record<string, unknown>;

/** The page as the build writes it: the head's script, a drawing with a menu button and a link, and the app's root. */
function drawnPage() {
  document.body.innerHTML = `
    <div class="app-drawn-ahead">
      <button data-replay="menu">menu</button><a href="/gallery">gallery</a></div>
    <script type="application/json" id="app-replay-code">{"menu":["./drawer.js"],"tile-":["./viewer.js"]}</script>
    <div id="root"><div class="app-splash" role="status" aria-label="Loading"></div></div>`;
  // Evaluated from its text, outside this module's scope, so a drawnTaps that leaned on an import
  // would throw here.
  new Function(drawnTapsScript())();
  // The script hides the splash from screen readers in this event, which has to be sent by hand
  // after the markup is set.
  document.dispatchEvent(new Event('DOMContentLoaded'));
  const drawn = document.querySelector<HTMLElement>('.app-drawn-ahead')!;
  const root = document.getElementById('root')!;
  /** The app draws its own screen, with its own menu button; returns how often that was tapped. */
  const appDrawn = () => {
    root.innerHTML = '<button data-replay="menu">menu</button>';
    const taps = { count: 0 };
    root.querySelector('button')!.addEventListener('click', () => (taps.count += 1));
    return taps;
  };
  const tap = (element: Element) => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // dispatchEvent returns false when a listener called preventDefault: false means the script
    // kept the tap, true that it let the click through.
    return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return { drawn, root, appDrawn, tap };
}

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // A flag left over would make the next page's script take the app for running and ignore taps on
  // the drawing.
  delete globals[APP_LIVE_KEY];
});

describe('a tap on the drawing before the code runs', () => {
  test('on a control that needs the code, shows it pending and is repeated once the app is live', async () => {
    const { drawn, root, appDrawn, tap } = drawnPage();
    const menu = drawn.querySelector('button')!;
    expect(tap(menu)).toBe(false);
    expect(menu.hasAttribute('data-pending')).toBe(true);
    // what the repeated tap needs is fetched from the tap on, and only that
    const preloads = [...document.head.querySelectorAll('link[rel=modulepreload]')];
    // The key "menu" starts with "menu" but not with "tile-", so ./viewer.js is not asked for.
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual(['./drawer.js']);

    const taps = appDrawn();
    await markAppLive(root);
    expect(taps.count).toBe(1);
    // what the tap opens is not covered by the drawing, which is out of reach in any case
    expect(document.querySelector('.app-drawn-ahead')).toBeNull();
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
  });

  test('on a link is left to the browser, which keeps the query, and nothing is repeated', async () => {
    history.replaceState(null, '', '/?ads=noFill');
    const { drawn, root, appDrawn, tap } = drawnPage();
    const link = drawn.querySelector('a')!;
    let leftToBrowser = false;
    // jsdom cannot follow it
    link.addEventListener('click', (event) => {
      leftToBrowser = !event.defaultPrevented;
      event.preventDefault();
    });
    tap(link);
    expect(leftToBrowser).toBe(true);
    expect(link.href).toBe(new URL('/gallery?ads=noFill', location.href).href);
    const taps = appDrawn();
    await markAppLive(root);
    expect(taps.count).toBe(0);
  });

  test('meets a screen reader with the drawing only: the splash under it is hidden', () => {
    const { root } = drawnPage();
    expect(root.querySelector('.app-splash')?.getAttribute('aria-hidden')).toBe('true');
  });

  test('once the app is live is the app’s own', () => {
    const { drawn, root, tap } = drawnPage();
    void markAppLive(root);
    expect(tap(drawn.querySelector('button')!)).toBe(true);
  });
});

describe('without the code', () => {
  const message = () => document.querySelector('[role=alert]');

  test.each([
    ['its script fails', () => void failingScript()],
    ['it is not running after a while', () => vi.advanceTimersByTime(NO_CODE_AFTER_MS)],
  ])('the page says so when %s, not once the app is live', (_, happen) => {
    // Faked before drawnPage, because the script sets its timer as it runs. Its delay is the limit
    // less the time already passed, so advancing by the full limit reaches it.
    vi.useFakeTimers();
    const { root } = drawnPage();
    happen();
    expect(message()?.textContent).toContain('This page could not be loaded.');
    expect(message()?.querySelector('button')?.textContent).toBe('Try again');
    void markAppLive(root);
    expect(message()).toBeNull();
  });

  test('nothing is said when the app is live in time', () => {
    vi.useFakeTimers();
    const { root } = drawnPage();
    void markAppLive(root);
    // The timer still fires; the live flag set by then keeps the message from being put up.
    vi.advanceTimersByTime(NO_CODE_AFTER_MS);
    expect(message()).toBeNull();
  });
});

/**
 * An error event on a script does not bubble, so the capturing listener on document hears it only
 * while the element is attached. The type matters too: errors of scripts that are not modules are
 * passed over.
 */
function failingScript(): void {
  const script = document.createElement('script');
  script.type = 'module';
  document.head.appendChild(script);
  script.dispatchEvent(new Event('error'));
  script.remove();
}
