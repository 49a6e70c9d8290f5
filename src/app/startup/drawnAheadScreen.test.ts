/*
 * Drives the removal of the drawing that covers the app's root while the app gets ready. Each test
 * builds a page with the drawing beside the root, calls the retirement, and then moves it on by
 * frames, touches or scroll positions. Time and frames are handed in through the options, so waits
 * pass without real delays. The tests share the document and window, so the body is emptied after
 * each.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { retireDrawnAheadScreen } from './drawnAheadScreen';

/** A drawing over a root holding one picture on screen, whose arrival the test decides. */
function setUp() {
  document.body.innerHTML = '<div class="app-drawn-ahead"></div><div id="root"><img></div>';
  const root = document.getElementById('root')!;
  const image = root.querySelector('img')!;
  const picture = { src: '', complete: false };
  // A fixed box of 200 by 200, starting 60 from the top, gives the picture a size and a place on
  // screen without relying on layout.
  image.getBoundingClientRect = () =>
    ({ top: 60, left: 0, bottom: 260, right: 200, width: 200, height: 200 }) as DOMRect;
  // Both getters read the shared object, so a test moves the picture from no address to loading to
  // complete by assigning plain fields.
  Object.defineProperty(image, 'currentSrc', { get: () => picture.src });
  Object.defineProperty(image, 'complete', { get: () => picture.complete });
  image.decode = () => Promise.resolve();
  let time = 0;
  const frames: (() => void)[] = [];
  const options = {
    now: () => time,
    nextFrame: (run: () => void) => void frames.push(run),
  };
  /** Runs the frames due, `ms` later. */
  const frame = async (ms = 16) => {
    time += ms;
    // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
    // call instead of running in this one.
    for (const run of frames.splice(0)) run();
    // what the frame started (a decode) settles before the next one
    await new Promise((settled) => setTimeout(settled, 0));
  };
  const drawn = () => document.querySelector<HTMLElement>('.app-drawn-ahead');
  return { root, picture, options, frame, drawn };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the screen drawn ahead', () => {
  test('stays, taking no taps, until the app has its picture in view, then goes a frame later', async () => {
    const { root, picture, options, frame, drawn } = setUp();
    retireDrawnAheadScreen(root, options);
    expect(drawn()?.style.pointerEvents).toBe('none');
    // the tile is about to be given its address, then the picture is on its way
    await frame();
    picture.src = 'http://app.test/a.jpg';
    await frame();
    expect(drawn()).not.toBeNull();
    // A complete picture does not end the wait in the same frame: the drawing is still there after
    // this one and gone after the next.
    picture.complete = true;
    await frame();
    expect(drawn()).not.toBeNull();
    await frame();
    expect(drawn()).toBeNull();
  });

  test('goes after the time allowed when the app has no picture to show', async () => {
    const { root, options, frame, drawn } = setUp();
    retireDrawnAheadScreen(root, { ...options, maxWaitMs: 100 });
    // With 100 ms allowed, the first frame at 60 ms is within the limit and the second at 120 ms
    // is past it.
    await frame(60);
    expect(drawn()).not.toBeNull();
    await frame(60);
    expect(drawn()).toBeNull();
  });

  test('goes at once when the user touches the screen, or when the app could not start', () => {
    const touched = setUp();
    retireDrawnAheadScreen(touched.root, touched.options);
    window.dispatchEvent(new Event('pointerdown'));
    expect(touched.drawn()).toBeNull();

    // A new set-up replaces the whole body, so the touched page has to be asserted on before this.
    const failed = setUp();
    // No frame is run here: a wait of zero removes the drawing within the call itself.
    retireDrawnAheadScreen(failed.root, { ...failed.options, maxWaitMs: 0 });
    expect(failed.drawn()).toBeNull();
  });

  test('keeps a tap on a drawn tile the app has not built yet, and taps the tile once it is built', async () => {
    const { root, options, drawn } = setUp();
    drawn()!.innerHTML = '<button data-replay="tile:2"></button>';
    // The tap below at 150, 350 is the middle of this box, which spans 100 to 200 across and 300
    // to 400 down.
    drawn()!.querySelector('button')!.getBoundingClientRect = () =>
      ({ top: 300, left: 100, bottom: 400, right: 200, width: 100, height: 100 }) as DOMRect;
    retireDrawnAheadScreen(root, options);
    const at = { clientX: 150, clientY: 350, bubbles: true };
    // the app still shows its page loading where the drawing shows the tile
    window.dispatchEvent(new PointerEvent('pointerdown', at));
    // The press alone would remove the drawing, but the root has no tile with the same replay key
    // yet, so it stays to take the click.
    expect(drawn()).not.toBeNull();
    window.dispatchEvent(new MouseEvent('click', at));
    expect(drawn()!.querySelector('[data-pending]')).not.toBeNull();
    let tapped = 0;
    // The equal replay key is what ties this button to the drawn one; the listener must be on it
    // before a frame passes, or the replayed tap would go uncounted.
    root.insertAdjacentHTML('beforeend', '<button data-replay="tile:2"></button>');
    root.querySelector('button')!.addEventListener('click', () => (tapped += 1));
    // These are the browser's own frames; the queued ones from the options are never run in this
    // test.
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(tapped).toBe(1);
    expect(drawn()).toBeNull();
  });

  test('goes at once when the user touches a drawn tile the app has built too', () => {
    const { root, options, drawn } = setUp();
    drawn()!.innerHTML = '<button data-replay="tile:2"></button>';
    drawn()!.querySelector('button')!.getBoundingClientRect = () =>
      ({ top: 300, left: 100, bottom: 400, right: 200, width: 100, height: 100 }) as DOMRect;
    root.insertAdjacentHTML('beforeend', '<button data-replay="tile:2"></button>');
    retireDrawnAheadScreen(root, options);
    window.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 350 }));
    expect(drawn()).toBeNull();
  });

  test('gives the app the place the drawing was scrolled to, and stays while a finger still scrolls it', async () => {
    const { root, picture, options, frame, drawn } = setUp();
    drawn()!.innerHTML = '<div class="gallery-grid ahead-x1"></div>';
    root.insertAdjacentHTML('beforeend', '<div class="gallery-grid css-y2"></div>');
    const offsets = new Map<Element, number>();
    // Scroll positions are kept in a map, so a value set here reads back unchanged even though the
    // grids have no content to scroll.
    for (const grid of document.querySelectorAll('.gallery-grid'))
      Object.defineProperty(grid, 'scrollTop', {
        get: () => offsets.get(grid) ?? 0,
        set: (top: number) => void offsets.set(grid, top),
      });
    // Document order puts the drawing's grid first, since the drawing stands before the root in
    // the body.
    const [drawnGrid, liveGrid] = [...document.querySelectorAll('.gallery-grid')];
    offsets.set(drawnGrid!, 385);
    // The same object stays on the window throughout, so changing its fields later is how the test
    // lifts the finger.
    const scrolling = { scrollers: [drawnGrid!], touches: 1, scrolledAt: 0 };
    (window as unknown as Record<string, unknown>).__appDrawnScrolling = scrolling;
    picture.src = 'http://app.test/a.jpg';
    picture.complete = true;
    retireDrawnAheadScreen(root, options);
    expect(offsets.get(liveGrid!)).toBe(385);
    // Four frames bring the clock to 2400 ms with the picture complete from the start, so only the
    // touch still counted keeps the drawing.
    for (let i = 0; i < 4; i += 1) await frame(600);
    // the finger is down: the drawing stays, and the app follows where it is dragged
    expect(drawn()).not.toBeNull();
    offsets.set(drawnGrid!, 420);
    await frame();
    expect(offsets.get(liveGrid!)).toBe(420);
    scrolling.touches = 0;
    // The clock stands at 2416 ms here, so the last scroll is 16 ms old; three more frames take it
    // to 2716 ms, by which the drawing is gone.
    scrolling.scrolledAt = 2400;
    for (let i = 0; i < 3; i += 1) await frame(100);
    expect(drawn()).toBeNull();
    expect(offsets.get(liveGrid!)).toBe(420);
    // Emptying the body does not clear window properties, so the scrolling state is taken off
    // here.
    delete (window as unknown as Record<string, unknown>).__appDrawnScrolling;
  });
});
