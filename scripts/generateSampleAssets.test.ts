// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, test } from 'vitest';
import { assembleAppConfig } from '../src/config/appDescription';
import { generateSampleAssets, KEYS_FILE, sampleAssetPlan } from './generateSampleAssets.mjs';

const plan = sampleAssetPlan(JSON.parse(readFileSync(KEYS_FILE, 'utf8')));

/**
 * Walks arrays and objects alike through Object.values and passes one Set down the recursion, so a
 * picture named twice counts once. The null check is needed because typeof null is 'object'.
 */
function pictureKeysIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /^downloaded_assets\/.*\.(jpe?g|png)$/.test(value)) found.add(value);
  else if (typeof value === 'object' && value !== null)
    for (const v of Object.values(value)) pictureKeysIn(v, found);
  return found;
}

describe('the sample picture plan', () => {
  test('covers every picture the app description names, and nothing else', () => {
    expect(new Set(plan.map((item) => item.key))).toEqual(pictureKeysIn(assembleAppConfig()));
    // Counted on the array, because the sets above would hide a key planned twice; the sum is 237.
    expect(plan).toHaveLength(74 + 157 + 5 + 1);
  });

  test('mixes portrait and landscape sizes up to about 2000 px, and keeps PNG keys PNG', () => {
    expect(plan.some((item) => item.width > item.height)).toBe(true);
    expect(plan.some((item) => item.width < item.height)).toBe(true);
    // A large picture's long side is 1600 plus at most 400, hence the bound of exactly 2000.
    expect(Math.max(...plan.map((item) => Math.max(item.width, item.height)))).toBeLessThanOrEqual(2000);
    expect(plan.filter((item) => item.format === 'png').map((item) => item.key)).toEqual([
      'downloaded_assets/photogallery_1694456251_e6f4487a81/file_1694456448016.png',
      'downloaded_assets/file_1694457564350.png',
    ]);
  });
});

describe('generateSampleAssets', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('writes real pictures at their keys, then skips until a file goes missing', async () => {
    dir = mkdtempSync(join(tmpdir(), 'sample-assets-'));
    const keysFile = join(dir, 'keys.json');
    writeFileSync(
      keysFile,
      JSON.stringify({ gallery: ['downloaded_assets/g/file_1.jpg'], header: 'downloaded_assets/h.png' }),
    );
    // The stamp lives in the temporary folder too, so the test neither reads nor removes the one
    // of the real sample pictures.
    const options = { keysFile, outDir: join(dir, 'out'), stampFile: join(dir, 'stamp'), log: () => {} };
    // Entries are planned in the key file's order, so the first item is the gallery's JPEG.
    const [jpeg] = sampleAssetPlan(JSON.parse(readFileSync(keysFile, 'utf8')));

    expect(await generateSampleAssets(options)).toBe(2);
    const written = await sharp(join(dir, 'out/downloaded_assets/g/file_1.jpg')).metadata();
    expect(written).toMatchObject({ format: 'jpeg', width: jpeg!.width, height: jpeg!.height });
    const first = readFileSync(join(dir, 'out/downloaded_assets/h.png'));
    expect((await sharp(first).metadata()).format).toBe('png');

    // The stamp matches and both files exist, so nothing is left to do.
    expect(await generateSampleAssets(options)).toBe(0);
    rmSync(join(dir, 'out/downloaded_assets/h.png'));
    // The stamp still matches, so only the deleted file is drawn: 1, where a stale stamp would
    // give 2.
    expect(await generateSampleAssets(options)).toBe(1);
    // the same key always gives the same picture
    expect(readFileSync(join(dir, 'out/downloaded_assets/h.png')).equals(first)).toBe(true);
  });
});
