/*
 * Drives the gallery page inside the app's test shell, with fakes for the pictures, the connection
 * and the host lookup. A test lines up the answers of the picture source, waits for the tiles,
 * then acts as the user or the platform would: pulls, scrolls, taps, resizes or changes the
 * connection. What follows is read from the accessible DOM, the debug log, the fetch count and the
 * navigator's routes. jsdom has no layout, so tests that depend on sizes set scroll heights,
 * offsets and screen sizes by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp, TEST_ROUTE } from '../../app/testing/renderWithApp';
import { galleryConfigFixture, picturesFixture } from '../../app/testing/fixtures';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { NetworkError } from '../../platform/connectivity/NetworkError';
import { FakeHostResolver } from '../../platform/host_resolver/fake';
import { FakePictureSource, type PictureAnswer } from './FakePictureSource';
import { GalleryActivity } from './GalleryActivity';
import { GalleryTexts } from './GalleryState';

const pictures = picturesFixture(3);
const config = galleryConfigFixture({ pictures });

/**
 * Answers are used in fetch order: the load on mount takes the first, later refreshes and retries
 * the next ones. So `pictures, NetworkError, pictures` means a good load, a failed pull and a good
 * refresh.
 */
function setup(...answers: PictureAnswer[]) {
  const source = new FakePictureSource(...answers);
  const connectivity = new FakeConnectivity();
  const hostResolver = new FakeHostResolver();
  const app = renderWithApp(<GalleryActivity config={config} pictureSource={source} />, {
    deps: { connectivity, hostResolver },
  });
  return { ...app, source, connectivity, hostResolver };
}

/**
 * Queries afresh on each call, so a test sees the tiles as they are now. It throws while the list
 * is not on screen, which is why the first use in a test sits inside `waitFor`.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Pictures' })).getAllByRole('button');

/**
 * Needs a loaded grid, as the touch starts on its first tile. The finger goes down at y = 50 and
 * moves in ten steps of 40 from 70 to 430, a pull of 380 px in all, before it lifts.
 */
function pullToRefresh() {
  const target = tiles()[0]!;
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 50 }] });
  for (let y = 70; y <= 450; y += 40)
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('GalleryActivity', () => {
  it('shows one image button per picture, named by its title', async () => {
    setup(pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((tile) => within(tile).getByRole('img').getAttribute('alt'))).toEqual([
      'Picture (1)',
      'Picture (2)',
      'Picture (3)',
    ]);
  });

  it("shows each picture's placeholder colour, where the build found one, until the picture is in", async () => {
    // Only the first picture has an entry; for the other two the lookup gives undefined, the case
    // where the build found no colour.
    const colours = new Map([[pictures[0]!.image, '#123456']]);
    // The page calls `placeholderColour` as an optional method of the bundle, so it is added here
    // to the plain fake.
    const assets = Object.assign(new FakeAssetBundle(), {
      placeholderColour: (key: string) => colours.get(key),
    });
    renderWithApp(<GalleryActivity config={config} pictureSource={new FakePictureSource(pictures)} />, {
      deps: { assets },
    });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((tile) => tile.style.getPropertyValue('--tile-cover'))).toEqual(['#123456', '', '']);
  });

  it("builds the first screen of a long grid's tiles first, then every tile in order; its end is not reached until then", async () => {
    const many = picturesFixture(40);
    const { deps } = renderWithApp(
      <GalleryActivity
        config={galleryConfigFixture({ pictures: many })}
        pictureSource={new FakePictureSource(many)}
      />,
    );
    const list = await screen.findByRole('list', { name: 'Pictures' });
    const first = within(list).getAllByRole('button').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(many.length);
    // scrolled to the bottom of what is built so far
    const grid = document.querySelector('.gallery-grid')!;
    // An offset of 500 plus a view of 500 equals the height of 1000, so the grid stands exactly at
    // its bottom. With tiles still to be built, that must not count as the end of the gallery.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
    grid.scrollTop = 500;
    fireEvent.scroll(grid);
    expect(deps.debugLog).toMatchObject({ lines: expect.not.arrayContaining(['onPaginationTriggered']) });

    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(many.length), {
      timeout: 8000,
    });
    expect(
      within(list)
        .getAllByRole('img')
        .map((image) => image.getAttribute('alt')),
    ).toEqual(many.map((picture) => picture.title));
    // The same bottom is reached again by way of the top, now with all 40 tiles built, and this
    // time the pagination line is written.
    grid.scrollTop = 0;
    fireEvent.scroll(grid);
    grid.scrollTop = 500;
    fireEvent.scroll(grid);
    expect(deps.debugLog).toMatchObject({ lines: expect.arrayContaining(['onPaginationTriggered']) });
  });

  it('builds only the rows near the view of a long gallery, wherever it is scrolled, and reaches its end', async () => {
    const many = picturesFixture(1000);
    const { deps } = renderWithApp(
      <GalleryActivity
        config={galleryConfigFixture({ pictures: many })}
        pictureSource={new FakePictureSource(many)}
      />,
    );
    const list = await screen.findByRole('list', { name: 'Pictures' });
    // The 1-based positions of the tiles that are in the DOM right now, which shows which part of
    // the list is built.
    const built = () =>
      within(list)
        .getAllByRole('listitem')
        .map((item) => Number(item.getAttribute('aria-posinset')));
    expect(built()[0]).toBe(1);
    expect(built().length).toBeLessThan(100);
    expect(list.firstElementChild).toHaveAttribute('aria-setsize', '1000');

    // jsdom lays nothing out: the window follows the offset alone (rows of a 1024 px wide screen)
    const grid = document.querySelector('.gallery-grid')!;
    // Comes to 514 px a row. With two pictures in a row, 300 rows down leaves 600 pictures above,
    // so number 601 is the first one in view.
    const pitch = (1024 - 4) / 2 + 4;
    grid.scrollTop = pitch * 300;
    fireEvent.scroll(grid);
    await waitFor(() => expect(built()).toContain(601));
    expect(built()).not.toContain(1);
    expect(built().length).toBeLessThan(100);
    expect(deps.debugLog).toMatchObject({ lines: expect.not.arrayContaining(['onPaginationTriggered']) });

    // the end of the list is the gallery's end: every tile is counted in its height
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: pitch * 500 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 768 });
    grid.scrollTop = pitch * 500 - 768;
    fireEvent.scroll(grid);
    await waitFor(() => expect(built()).toContain(1000));
    expect(deps.debugLog).toMatchObject({ lines: expect.arrayContaining(['onPaginationTriggered']) });
  });

  it('lets the tiles a long gallery is flung past wait until it slows, then loads those still built', async () => {
    // the observer reports what the test says has come near
    const watched = new Set<Element>();
    let comeNear: (targets: Element[]) => void = () => undefined;
    // Stands in for the browser's observer and reports nothing by itself. `comeNear` is bound to
    // the callback of the observer created last, and `watched` holds the elements under
    // observation, so the test decides when tiles count as near.
    class NearObserver {
      constructor(callback: IntersectionObserverCallback) {
        comeNear = (targets) =>
          callback(
            targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
            this as unknown as IntersectionObserver,
          );
      }
      observe(element: Element) {
        watched.add(element);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {
        watched.clear();
      }
    }
    // Must be in place before the render, so that the page finds this class when it sets up its
    // observers.
    vi.stubGlobal('IntersectionObserver', NearObserver);
    const many = picturesFixture(1000);
    renderWithApp(
      <GalleryActivity
        config={galleryConfigFixture({ pictures: many })}
        pictureSource={new FakePictureSource(many)}
      />,
    );
    const list = await screen.findByRole('list', { name: 'Pictures' });
    // Gives null both for a tile that is not built and for a built one whose image has no source.
    // A null therefore says something only after the tile itself has been found.
    const source = (position: number) =>
      list.querySelector(`[aria-posinset="${position}"] img`)?.getAttribute('src') ?? null;
    await waitFor(() => expect(watched.size).toBeGreaterThan(0));
    act(() => comeNear([...watched]));
    expect(source(1)).not.toBeNull();

    // a small step, then a leap of 300 rows at once: far faster than a finger
    const grid = document.querySelector('.gallery-grid')!;
    grid.scrollTop = 10;
    fireEvent.scroll(grid);
    grid.scrollTop = ((1024 - 4) / 2 + 4) * 300;
    fireEvent.scroll(grid);
    await waitFor(() => expect(list.querySelector('[aria-posinset="601"]')).not.toBeNull());
    await waitFor(() => expect(watched.size).toBeGreaterThan(0));
    act(() => comeNear([...watched]));
    // The tile is built and has been reported near, yet it gets no source straight after the leap.
    // No scroll or observer call follows, so the source awaited below comes with the passing of
    // time alone.
    expect(source(601)).toBeNull();
    // without its source the picture is only named: its text or sizes would have the browser build
    // a fallback drawing for each tile flown past
    const image = () => list.querySelector('[aria-posinset="601"] img')!;
    expect(image()).toHaveAccessibleName(many[600]!.title);
    expect(image()).not.toHaveAttribute('alt');
    expect(image()).not.toHaveAttribute('sizes');
    // at rest: the tiles that came near load, described as any picture
    await waitFor(() => expect(source(601)).not.toBeNull());
    expect(image()).toHaveAttribute('alt', many[600]!.title);
    expect(image()).toHaveAttribute('sizes', expect.stringContaining('vw'));
  });

  it('offers a refresh once when the network is back after a failed refresh', async () => {
    const { source, connectivity, hostResolver } = setup(pictures, new NetworkError('offline'), pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));

    pullToRefresh();
    await waitFor(() => expect(source.fetchCount).toBe(2));
    // the controller's watch, beside the page's own listener (failed tiles try again on a connection)
    await waitFor(() => expect(connectivity.listenerCount).toBe(2));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // A failed refresh leaves the loaded pictures on screen; the error card is for a load with no
    // grid to keep.
    expect(tiles()).toHaveLength(3);

    await act(async () => connectivity.change('wifi'));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Network connection restored');
    expect(screen.getAllByRole('status')).toHaveLength(1);

    const grid = document.querySelector('.gallery-grid')!;
    // Moved off the top first, so that the jump back can be seen. The click puts the controller
    // into its refreshing state, and the page's effect on that state resets the offset.
    grid.scrollTop = 500;
    fireEvent.click(within(bar).getByRole('button', { name: 'REFRESH' }));
    // refreshing jumps the grid to its top
    expect(grid.scrollTop).toBe(0);
    await waitFor(() => expect(source.fetchCount).toBe(3));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // The refresh has succeeded, so losing and regaining the connection once more has nothing to
    // offer.
    await act(async () => {
      connectivity.change('none');
      connectivity.change('mobile');
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Still the single lookup made for the first return of the network: the later change to mobile
    // did not start another.
    expect(hostResolver.lookups).toHaveLength(1);
  });

  it('keeps its grid on screen through the reload that a size change runs', async () => {
    const { source } = setup(pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const grid = document.querySelector('.gallery-grid')!;
    const root = document.documentElement;
    // The page ignores a resize event whose width and height equal the last ones, so the size has
    // to change for a reload to run. These own properties shadow the getters that the element
    // inherits.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 915 });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 412 });
    try {
      await act(async () => void window.dispatchEvent(new Event('resize')));
      expect(source.fetchCount).toBe(2);
      // The very element from before the resize is still in the document. Had the progress
      // indicator taken its place, a new grid would have been built and the scroll position lost.
      expect(grid.isConnected).toBe(true);
      expect(screen.queryByLabelText('Loading pictures')).not.toBeInTheDocument();
    } finally {
      // Deleting the own properties uncovers the inherited getters again, even when an expectation
      // above fails, so later tests get the usual size.
      delete (root as { clientWidth?: number }).clientWidth;
      delete (root as { clientHeight?: number }).clientHeight;
    }
  });

  it('shows "Network connection restored" only once the grid is on top again', async () => {
    const { navigator, connectivity } = setup(pictures, new NetworkError('offline'), pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    pullToRefresh();
    await waitFor(() => expect(connectivity.listenerCount).toBe(1));
    // Any page on top makes the gallery covered. The restored connection is then only noted as
    // pending, and the bar is shown once the page above has gone.
    act(() => void navigator.push({ kind: 'page', build: () => <p>viewer</p> }));

    await act(async () => connectivity.change('wifi'));
    // not even hidden under the covering page, where its time would run out unseen
    expect(screen.queryByRole('status', { hidden: true })).not.toBeInTheDocument();

    await act(async () => void (await navigator.maybePop()));
    expect(await screen.findByRole('status')).toHaveTextContent('Network connection restored');
  });

  it('lets the pictures that failed try again when the grid is refreshed', async () => {
    setup(pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Kept to compare by identity later: a retry must put a new image element in the tile, not
    // reuse the failed one.
    const failed = within(tiles()[1]!).getByRole('img');
    fireEvent.error(failed);
    expect(screen.getAllByTestId('tile-error-icon')).toHaveLength(1);

    // Entering the refreshing state raises the retry count passed to the grid, which is the signal
    // for failed tiles to start over.
    pullToRefresh();
    await waitFor(() => expect(screen.queryByTestId('tile-error-icon')).not.toBeInTheDocument());
    const again = within(tiles()[1]!).getByRole('img');
    // a new element, which fetches the picture again
    expect(again).not.toBe(failed);
    fireEvent.load(again);
    expect(tiles()[1]).toHaveAttribute('data-phase', 'loaded');
    // tiles that had their picture keep it
    expect(within(tiles()[0]!).getByRole('img')).toBeInTheDocument();
  });

  it('shows a failed load as an alert dialog whose "Try again" loads again', async () => {
    // The very first load fails, so there is no earlier grid to fall back on and the card takes
    // the page. "Try again" runs a new load, which uses the second answer.
    const { source } = setup(new NetworkError('offline'), pictures);
    const card = await screen.findByRole('alertdialog', { name: 'Network error' });
    expect(card).toHaveAccessibleDescription(GalleryTexts.networkMessage);

    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(source.fetchCount).toBe(2);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it("asks the app's picture lists for its pictures: a list that cannot arrive shows the network card", async () => {
    const asked: string[] = [];
    let online = false;
    // Without a `pictureSource` the page builds its own repository over the app's picture lists,
    // and that path is under test here. `online` is read at each load, so flipping it changes the
    // outcome of the next one.
    renderWithApp(<GalleryActivity config={config} />, {
      deps: {
        pictureLists: {
          load: async (gallery) => {
            asked.push(gallery.path);
            if (!online) throw new NetworkError('offline');
            return gallery.pictures;
          },
        },
      },
    });
    const card = await screen.findByRole('alertdialog', { name: 'Network error' });
    online = true;
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Two entries show that the second try asked the list again instead of repeating the first
    // failure.
    expect(asked).toEqual([config.path, config.path]);
  });

  it('opens the viewer on the tapped picture through the coordinator', async () => {
    const { navigator, events } = setup(pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tiles()[1]!);
    // The tap first waits for the viewer's code, and only then is its page pushed on top of the
    // gallery's route, making two.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(navigator.top?.isPage).toBe(true);
    // The viewer is pushed with just a kind and a build function, so its route has no name.
    expect(navigator.top?.name).toBeUndefined();
    expect(events.at(-1)).toEqual({ name: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } });
    expect(await screen.findByRole('heading', { name: 'Picture (2)' })).toBeInTheDocument();
  });

  it('opens no viewer once the gallery has left the stack while the viewer was loading', async () => {
    const { navigator } = setup(pictures);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tiles()[1]!);
    // Runs while the tap is still waiting for the viewer's code. When that arrives, the gallery's
    // route is no longer the top page and the opening is given up.
    act(() => navigator.resetTo(TEST_ROUTE));
    // Importing the same module and then letting a timer fire gives the pending opening time to
    // carry on. Without this wait the single route would prove nothing, as the push might simply
    // not have come yet.
    await act(async () => {
      await import('../viewer/PhotoViewerPage');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
