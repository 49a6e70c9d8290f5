/*
 * Runs the page's head rewriting and the generated inline script together in the test's own
 * document. A helper rewrites a sample page, copies the resulting data block into the live head
 * beside a fake drawing, then evaluates the script and fires the event it waits for. The tests
 * then play the browser's part, with picture loads, frames and paint reports, and read back which
 * links, entry script and font media the script has put in the head.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { withCodeAfterDrawing } from '../../../scripts/drawAhead.mjs';
import { codeAfterDrawingScript } from './codeAfterDrawing';

/**
 * The last file name holds a closing script tag on purpose: it must be harmless inside the data
 * block yet come back intact once parsed.
 */
const PAGE = `<html><head><title>T</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/react.js">
    <link rel="modulepreload" crossorigin href="./assets/x</script>.js">
  </head><body></body></html>`;

/** Sets up a page as the build writes it, with a drawing whose picture is still coming, and runs the head's script. */
function drawnPage({ drawingShown = true } = {}) {
  const html = withCodeAfterDrawing(PAGE);
  const block = /<script type="application\/json" id="app-code">(.*)<\/script>/.exec(html)![1]!;
  document.head.innerHTML =
    `<style data-app-fonts media="print">@font-face{}</style>` +
    `<script type="application/json" id="app-code">${block}</script>`;
  // Has to be set before the script runs, which puts these chunks ahead of the block's own preload
  // list.
  document.getElementById('app-code')!.setAttribute('data-chain', '["./Dashboard.js"]');
  document.body.innerHTML = `<div class="app-drawn-ahead" style="display:${drawingShown ? 'block' : 'none'}">
    <img loading="eager" src="a.jpg"><img loading="lazy" src="b.jpg"></div>`;
  // Markup set through innerHTML never runs its scripts, so the text is evaluated here; it only
  // registers a listener, hence the event sent by hand.
  new Function(codeAfterDrawingScript())();
  document.dispatchEvent(new Event('DOMContentLoaded'));
  const linked = () => ({
    preloads: [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) =>
      l.getAttribute('href'),
    ),
    entry: document.head.querySelector('script[type=module]')?.getAttribute('src'),
    // the font faces come in with the code
    fonts: document.head.querySelector('style[data-app-fonts]')?.getAttribute('media'),
  });
  // The first image is the eager one; the lazy one is not waited for, so a single load event
  // brings the count from 1 to 0.
  return { html, linked, picture: document.querySelector('img')! };
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe("a drawn page's code", () => {
  test('is listed instead of linked: no module is fetched by the markup itself', () => {
    const { html } = drawnPage();
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"/);
    // a file name cannot end the data block
    expect(html).not.toContain('x</script>');
  });

  test("is linked once the drawing's first pictures are on screen, the opened page's chunks first", async () => {
    const { linked, picture } = drawnPage();
    expect(linked()).toMatchObject({ entry: undefined, fonts: 'print' });
    picture.dispatchEvent(new Event('load'));
    // the frame that draws it
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
    await new Promise((next) => setTimeout(next, 0));
    expect(linked()).toEqual({
      preloads: ['./Dashboard.js', './assets/react.js', './assets/x</script>.js'],
      entry: './assets/index.js',
      fonts: 'all',
    });
  });

  test('where the browser reports paints, also waits for the first one to be shown', async () => {
    let report: (names: string[]) => void = () => undefined;
    class PaintObserver {
      static supportedEntryTypes = ['paint', 'longtask'];
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }, o: unknown) => void) {
        report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) }, this);
      }
      observe() {}
      disconnect() {}
    }
    const original = window.PerformanceObserver;
    // In place before the page is set up, because the script looks the observer up while handling
    // DOMContentLoaded.
    window.PerformanceObserver = PaintObserver as unknown as typeof PerformanceObserver;
    try {
      const { linked, picture } = drawnPage();
      picture.dispatchEvent(new Event('load'));
      const frame = () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
      await frame();
      // Another paint's name leaves the lookup for first-contentful-paint empty, so the code stays
      // held although the picture is in.
      report(['first-paint']);
      await frame();
      expect(linked().entry).toBeUndefined();
      report(['first-contentful-paint']);
      await frame();
      await new Promise((next) => setTimeout(next, 0));
      expect(linked().entry).toBe('./assets/index.js');
    } finally {
      window.PerformanceObserver = original;
    }
  });

  test('is linked at once when the drawing is not shown (another address, a right-to-left reader)', () => {
    const { linked } = drawnPage({ drawingShown: false });
    // No wait is needed: with the drawing hidden, the script links the code within the event
    // dispatch itself.
    expect(linked().entry).toBe('./assets/index.js');
  });
});
