import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { appConfigFixture, galleryConfigFixture, picturesFixture } from '../../config/fixtures';
import type { GalleryImage } from '../../config/types';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeShareSheet } from '../../platform/share_sheet/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { PhotoViewerPage } from './PhotoViewerPage';

const pictures = picturesFixture(10);

function assetsWith(list: readonly GalleryImage[]) {
  return new FakeAssetBundle(Object.fromEntries(list.map((p) => [p.image, new Uint8Array([1, 2, 3])])));
}

/** The viewer pushed over a stand-in grid, as the gallery opens it. */
function openViewer(options: { startIndex?: number; assets?: FakeAssetBundle } = {}) {
  const tempFiles = new FakeTempFiles('/tmp');
  const shareSheet = new FakeShareSheet();
  const gallery = galleryConfigFixture({ pictures });
  const app = renderWithApp(<p>grid</p>, {
    config: appConfigFixture(),
    deps: { assets: options.assets ?? assetsWith(pictures), tempFiles, shareSheet },
  });
  act(() => {
    void app.navigator.push({
      kind: 'page',
      build: () => (
        <PhotoViewerPage pictures={pictures} startIndex={options.startIndex ?? 5} config={gallery} />
      ),
    });
  });
  return { ...app, tempFiles, shareSheet };
}

const back = (app: ReturnType<typeof openViewer>) => act(async () => void (await app.navigator.maybePop()));

describe('PhotoViewerPage', () => {
  it('opens on the tapped picture, titled with it, with its three actions', () => {
    openViewer({ startIndex: 5 });
    expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('keeps only the pictures near the one in view in the document', () => {
    openViewer({ startIndex: 5 });
    expect(document.querySelectorAll('.photo-viewer img').length).toBeLessThanOrEqual(3);
  });

  it('goes to the crop screen and back to the same picture by close or by back, showing nothing', async () => {
    const app = openViewer({ startIndex: 5 });
    for (const leave of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
      () => back(app),
    ]) {
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
      expect(await screen.findByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
      await leave();
      expect(await screen.findByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: pictures[5]!.title })).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(app.navigator.routes).toHaveLength(2);
    }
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

  it('shows the error bar, not a lasting progress indicator, when the cut cannot be made', async () => {
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'An error has occurred while trying to set wallpaper.',
    );
    expect(screen.queryByLabelText('Working')).not.toBeInTheDocument();
  });

  it('shares the picture in view behind the sharing dialog, which then closes', async () => {
    const app = openViewer({ startIndex: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument());
    const name = pictures[5]!.image.split('/').pop();
    expect(app.shareSheet.requests).toEqual([{ paths: [`/tmp/${name}`], mimeTypes: ['image/jpeg'] }]);
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('closes the sharing dialog also when sharing fails', async () => {
    const app = openViewer();
    app.shareSheet.failWith = new Error('no share target');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
