/*
 * Drives the photo viewer through the buttons and dialogs a user sees, with fakes in place of the
 * assets, temporary files, share sheet and wallpaper service. openViewer pushes the page over a
 * plain grid and hands back those fakes, so a test can act on the screen and then read what
 * reached the platform. The crop helpers build on one another: open the crop screen, report its
 * picture as loaded, then cut and wait for the location dialog. Tests that go as far as a cut call
 * fakeDrawing first, because jsdom does not draw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { appConfigFixture, galleryConfigFixture, picturesFixture } from '../../app/testing/fixtures';
import type { GalleryImage } from '../../config/types';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeShareSheet } from '../../platform/share_sheet/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { FakeWallpaperService } from '../../platform/wallpaper/fake';
import type { SetWallpaperRequest } from '../../platform/wallpaper/port';
import { cssColour } from '../../config/colour';
import { PhotoViewerPage } from './PhotoViewerPage';

/**
 * Ten pictures leave neighbours on both sides of index 5, where the viewer opens by default.
 */
const pictures = picturesFixture(10);

/**
 * The three bytes are no real picture. They only let a read of each listed path succeed, while an
 * empty bundle makes the same read fail.
 */
function assetsWith(list: readonly GalleryImage[]) {
  return new FakeAssetBundle(Object.fromEntries(list.map((p) => [p.image, new Uint8Array([1, 2, 3])])));
}

/** The viewer pushed over a stand-in grid, as the gallery opens it. */
function openViewer(
  options: { startIndex?: number; assets?: FakeAssetBundle; wallpaper?: FakeWallpaperService } = {},
) {
  const tempFiles = new FakeTempFiles('/tmp');
  const shareSheet = new FakeShareSheet();
  // A test that scripts the platform's answers passes its own fake; either way the one in use is
  // returned, so its calls can be read.
  const wallpaper = options.wallpaper ?? new FakeWallpaperService();
  const gallery = galleryConfigFixture({ pictures });
  const app = renderWithApp(<p>grid</p>, {
    config: appConfigFixture(),
    deps: { assets: options.assets ?? assetsWith(pictures), tempFiles, shareSheet, wallpaper },
  });
  // Pushing inside act has the page rendered before openViewer returns, so tests can query it at
  // once. The promise from push is dropped, not awaited.
  act(() => {
    void app.navigator.push({
      kind: 'page',
      build: () => (
        <PhotoViewerPage pictures={pictures} startIndex={options.startIndex ?? 5} config={gallery} />
      ),
    });
  });
  return { ...app, tempFiles, shareSheet, wallpaper };
}

/** jsdom draws nothing: the picture reports a size and the canvas encodes a fixed JPEG. */
function fakeDrawing() {
  // Only drawImage exists on this context, so a cut that called another context method would throw
  // here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  // The callback runs synchronously, and its two bytes are what the wallpaper tests later expect
  // in the cropped file.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' })),
  );
}

/** "SET AS WALLPAPER", then the crop screen's picture arrives; answers its crop button. */
async function openCropScreen() {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // The crop screen appears only after the picture's bytes have been read, so the button has to be
  // awaited.
  const crop = await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
  await loadCropPicture();
  return crop;
}

/** jsdom loads no picture: the crop screen's reports a size and its load. */
async function loadCropPicture() {
  // waitFor retries as long as its callback throws, so the error below is what keeps the polling
  // going.
  const picture = await waitFor(() => {
    const img = document.querySelector<HTMLImageElement>('.wallpaper-crop img');
    if (!img) throw new Error('no picture yet');
    return img;
  });
  // Own properties hide the getters jsdom has on the prototype. The picture claims 800 by 600
  // natural pixels shown at 400 by 300, two natural pixels to each shown one.
  for (const [key, value] of Object.entries({
    complete: true,
    naturalWidth: 800,
    naturalHeight: 600,
    width: 400,
    height: 300,
  })) {
    Object.defineProperty(picture, key, { value });
  }
  // Fired after the sizes are in place, so a load handler that measures the picture finds them.
  fireEvent.load(picture);
}

async function cropToLocationDialog() {
  const crop = await openCropScreen();
  // The button ignores taps until it is armed. That can outlast waitFor's default of one second,
  // hence the longer limit.
  await waitFor(() => expect(crop).toHaveAttribute('aria-disabled', 'false'), { timeout: 3000 });
  fireEvent.click(crop);
  return screen.findByRole('dialog', { name: 'Set wallpaper' });
}

/**
 * Awaiting the pop inside act lets the resulting renders finish before the next assertion.
 */
const back = (app: ReturnType<typeof openViewer>) => act(async () => void (await app.navigator.maybePop()));

// the crop screen waits for its arming time in real time, which a loaded machine stretches
describe('PhotoViewerPage', { timeout: 15_000 }, () => {
  it('opens on the tapped picture, titled with it, with its three actions', () => {
    openViewer({ startIndex: 5 });
    expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('keeps only the pictures near the one in view in the document', () => {
    openViewer({ startIndex: 5 });
    // Three allows for the picture in view and one neighbour on each side, out of the ten.
    expect(document.querySelectorAll('.photo-viewer img').length).toBeLessThanOrEqual(3);
  });

  it('shows a picture that cannot be loaded as the error icon in the page colours', () => {
    openViewer({ startIndex: 5 });
    const picture = screen.getByRole('img', { name: pictures[5]!.title });
    expect(picture.tagName).toBe('IMG');
    fireEvent.error(picture);
    // Queried again because the error swaps the element: role and name stay the same, but the tag
    // is no longer IMG.
    const icon = screen.getByRole('img', { name: pictures[5]!.title });
    expect(icon.tagName).not.toBe('IMG');
    expect(icon).toHaveStyle({ color: cssColour(appConfigFixture().theme.colors.error) });
  });

  it('goes to the crop screen and back to the same picture by close or by back, showing nothing', async () => {
    const app = openViewer({ startIndex: 5 });
    // Both ways out run on the same page, so the second round also shows that cancelling once
    // leaves the flow ready to start again.
    for (const leave of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
      () => back(app),
    ]) {
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
      expect(await screen.findByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
      // One way out returns a plain boolean and the other a promise; await takes both.
      await leave();
      expect(await screen.findByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      // Grid and viewer only: the crop screen is a state of the viewer, not a route of its own.
      expect(app.navigator.routes).toHaveLength(2);
    }
    // With no crop screen open nothing holds the pop back, so this one removes the viewer itself.
    await back(app);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('shows the error bar when the picture cannot be read, and stays usable', async () => {
    openViewer({ assets: new FakeAssetBundle() });
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'An error has occurred while trying to set wallpaper.',
    );
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });

  it('takes no crop taps before the crop view is ready, nor just after the screen appears', async () => {
    // With drawing faked, a tap accepted too early could go on to the dialog and fail the checks
    // below.
    fakeDrawing();
    openViewer();
    // the taps of a double tap on "SET AS WALLPAPER" land here
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const crop = await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
    // This tap comes before the picture has loaded; the next one comes after the load but before
    // the button is armed.
    fireEvent.click(crop);
    await loadCropPicture();
    fireEvent.click(crop);
    // Real time passes here, so a crop started by mistake would have a chance to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).not.toBeInTheDocument();
    // The same element proves the crop screen was not closed and reopened in between.
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBe(crop);

    await waitFor(() => expect(crop).toHaveAttribute('aria-disabled', 'false'), { timeout: 3000 });
    fireEvent.click(crop);
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
  });

  it('shows the error bar, not a lasting progress indicator, when the cut cannot be made', async () => {
    fakeDrawing();
    // Has to follow fakeDrawing, since the later implementation wins. A canvas hands over null
    // when it cannot make the image.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null));
    openViewer();
    const crop = await openCropScreen();
    await waitFor(() => expect(crop).toHaveAttribute('aria-disabled', 'false'), { timeout: 3000 });
    fireEvent.click(crop);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'An error has occurred while trying to set wallpaper.',
    );
    expect(screen.queryByLabelText('Working')).not.toBeInTheDocument();
  });

  it('shares the picture in view behind the sharing dialog, which then closes', async () => {
    const app = openViewer({ startIndex: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // No waiting here: the dialog opens within the click, before any asynchronous work.
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument());
    // The temporary copy keeps the last segment of the asset path, so "a/b.jpg" would be shared as
    // "/tmp/b.jpg".
    const name = pictures[5]!.image.split('/').pop();
    expect(app.shareSheet.requests).toEqual([{ paths: [`/tmp/${name}`], mimeTypes: ['image/jpeg'] }]);
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('says so when the platform saved the picture instead of sharing it', async () => {
    const app = openViewer();
    app.shareSheet.outcome = 'saved';
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Sharing is not available here: the picture was saved to your downloads.',
    );
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
  });

  it('closes the sharing dialog also when sharing fails', async () => {
    const app = openViewer();
    app.shareSheet.failWith = new Error('no share target');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument());
    // A failed share is silent; the dialog going away is all the user sees.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Read outside the tests because the table below is built while they are being collected.
  const { colors } = appConfigFixture().theme;
  // Each answer function receives the request and returns the platform's result. In the second row
  // location 1 gets 1 and location 2 gets 0, and that single refusal is enough for the error text.
  it.each([
    ['a success', () => 1, 'Wallpaper set', colors.primary, colors.onPrimary],
    [
      'a refusal of the lock screen',
      ({ wallpaperLocation }: SetWallpaperRequest) => (wallpaperLocation === 1 ? 1 : 0),
      'There was an error.',
      colors.error,
      colors.onError,
    ],
  ])(
    'crops, asks where, sets both screens and reports %s',
    async (_name, answer, text, background, foreground) => {
      fakeDrawing();
      const app = openViewer({ wallpaper: new FakeWallpaperService(answer) });
      const dialog = await cropToLocationDialog();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Both' }));

      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent(text);
      expect(bar).toHaveStyle({ background: cssColour(background), color: cssColour(foreground) });
      // Both rows expect two calls, in this order and with the same file.
      expect(app.wallpaper.calls).toEqual([
        { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
        { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 },
      ]);
      expect(app.tempFiles.files.get('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([0xff, 0xd8]));
    },
  );

  it('sets nothing when the dialog is dismissed, or answered after the viewer has gone', async () => {
    fakeDrawing();
    const app = openViewer();
    await cropToLocationDialog();
    // Back closes the location dialog, which counts as no choice; the viewer stays underneath.
    await back(app);
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).not.toBeInTheDocument();

    const dialog = await cropToLocationDialog();
    // Route 0 is the grid and route 1 the viewer. Removing the viewer from beneath its dialog
    // leaves the dialog open to be answered too late.
    const viewer = app.navigator.routes[1]!;
    act(() => app.navigator.removeRoute(viewer));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Home screen' }));
    // Lets pending promise callbacks run, so a wrongly started request would be recorded before
    // the check.
    await act(async () => undefined);
    expect(app.wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
