/*
 * Drives CropFlow through fake ports and checks the states it announces, from loading a picture to
 * writing the cut. Each test builds its own flow with setUp, then calls prepare before crop or
 * cancel, since those two do nothing outside `cropping`. The last two tests hold loads open by
 * hand to check that a late result is dropped.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../platform/asset_bundle/port';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { CropFlow, DOWNLOAD_FAILED_MESSAGE, WALLPAPER_ERROR_MESSAGE, type CropFlowState } from './CropFlow';

const KEY = 'downloaded_assets/g/pic_1.jpg';
const PICTURE = new Uint8Array([1, 2, 3]);
/**
 * Differs from PICTURE in content and length, so an assertion can tell which bytes came through.
 */
const CROPPED = new Uint8Array([9, 9]);

function setUp(assets = new FakeAssetBundle({ [KEY]: PICTURE })) {
  const tempFiles = new FakeTempFiles('/tmp/app');
  const debugLog = new FakeDebugLog();
  const flow = new CropFlow({ assets, tempFiles, debugLog });
  const seen: CropFlowState['kind'][] = [];
  // Subscribed after construction, so the initial `idle` is not in the list: it starts with the
  // first announcement, `busy`.
  flow.subscribe(() => seen.push(flow.getState().kind));
  return { flow, tempFiles, debugLog, seen };
}

class FailingAssets extends FakeAssetBundle {
  constructor(private readonly error: unknown) {
    super();
  }
  /**
   * Being async, it turns the throw into a rejection, which prepare catches at its await.
   */
  override async loadBytes(): Promise<Uint8Array> {
    throw this.error;
  }
}

describe('CropFlow', () => {
  it('loads the picture for cropping, then writes the cut to the temporary directory', async () => {
    const { flow, tempFiles, seen } = setUp();
    await flow.prepare(KEY);
    expect(flow.getState()).toEqual({ kind: 'cropping', bytes: PICTURE });

    await flow.crop(async () => CROPPED);
    expect(flow.getState()).toEqual({ kind: 'cropped', file: { path: '/tmp/app/cropped_image.jpg' } });
    expect(tempFiles.files.get('/tmp/app/cropped_image.jpg')).toEqual(CROPPED);
    expect(seen).toEqual(['busy', 'cropping', 'busy', 'cropped']);
  });

  // Both errors take the same catch branch in prepare; isNetworkFailure alone picks the text, true
  // for the TypeError and false for the missing asset.
  it.each([
    ['a network failure', new TypeError('Failed to fetch'), DOWNLOAD_FAILED_MESSAGE],
    ['a missing asset', new AssetNotFoundError(KEY), WALLPAPER_ERROR_MESSAGE],
  ])('reports %s while loading with its own text and logs it', async (_name, error, message) => {
    const { flow, debugLog } = setUp(new FailingAssets(error));
    await flow.prepare(KEY);
    expect(flow.getState()).toEqual({ kind: 'cropFailed', message });
    expect(debugLog.lines).toEqual([String(error)]);
  });

  it.each([
    [
      'the file cannot be written',
      (t: FakeTempFiles) => (t.failWrites = new Error('disk full')),
      async () => CROPPED,
    ],
    ['the crop view cannot cut', () => undefined, async () => Promise.reject(new Error('tainted canvas'))],
  ])('ends in cropFailed, not busy, when %s', async (_name, arrange, cut) => {
    const { flow, tempFiles, debugLog } = setUp();
    await flow.prepare(KEY);
    // The fault is set after prepare, when the flow is already `cropping`; crop would otherwise
    // return at once and nothing would fail.
    arrange(tempFiles);
    await flow.crop(cut);
    expect(flow.getState()).toEqual({ kind: 'cropFailed', message: WALLPAPER_ERROR_MESSAGE });
    expect(debugLog.lines).toHaveLength(1);
  });

  it('returns to idle on close of the crop screen, and a later press starts over', async () => {
    const { flow, seen } = setUp();
    await flow.prepare(KEY);
    flow.cancel();
    expect(flow.getState()).toEqual({ kind: 'idle' });
    await flow.prepare(KEY);
    expect(seen).toEqual(['busy', 'cropping', 'idle', 'busy', 'cropping']);
  });

  it('announces nothing after close, also for a load still under way', async () => {
    // Assigned inside the Promise executor, which runs synchronously while prepare calls
    // loadBytes, so it is set before the test calls it.
    let release!: (bytes: Uint8Array) => void;
    class SlowAssets extends FakeAssetBundle {
      override loadBytes(): Promise<Uint8Array> {
        return new Promise((resolve) => (release = resolve));
      }
    }
    const { flow, seen } = setUp(new SlowAssets());
    const loading = flow.prepare(KEY);
    flow.close();
    release(PICTURE);
    await loading;
    expect(seen).toEqual(['busy']);
    // The state also stays at the `busy` announced before close; the late bytes do not move it to
    // `cropping`.
    expect(flow.getState().kind).toBe('busy');
  });

  it('drops the late result of a load that a new press superseded', async () => {
    const releases: ((bytes: Uint8Array) => void)[] = [];
    class SlowAssets extends FakeAssetBundle {
      override loadBytes(): Promise<Uint8Array> {
        return new Promise((resolve) => releases.push(resolve));
      }
    }
    const { flow } = setUp(new SlowAssets());
    const first = flow.prepare(KEY);
    const second = flow.prepare(KEY);
    // The newer load finishes first and the older one last. Without the current() check in
    // prepare, PICTURE would overwrite CROPPED here.
    releases[1]?.(CROPPED);
    releases[0]?.(PICTURE);
    await Promise.all([first, second]);
    expect(flow.getState()).toEqual({ kind: 'cropping', bytes: CROPPED });
  });
});
