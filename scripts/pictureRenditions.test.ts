// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, expect, test } from 'vitest';
import { galleryConfigFixture, registrationFixture, sampleAppConfig } from '../src/app/testing/fixtures';
import { picturesDrawnSmall, RENDITION_WIDTHS, renditionKey, writeRenditions } from './pictureRenditions.mjs';
import { renditionKey as runtimeRenditionKey } from '../src/platform/asset_bundle/port';

const work = mkdtempSync(join(tmpdir(), 'renditions-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('every tile and card picture gets a rendition at each width, never wider than the picture', async () => {
  const sample = sampleAppConfig();
  const keys = picturesDrawnSmall(sample);
  // 74 + 157 gallery pictures and the five cards; the drawer's header keeps its original
  expect(keys).toHaveLength(74 + 157 + 5);
  expect(keys).not.toContain(sample.drawer.headerImage);

  const source = join(work, 'assets');
  const pictures = [
    { image: 'downloaded_assets/g/wide.jpg', width: 1600 },
    { image: 'downloaded_assets/g/narrow.png', width: 300 },
  ];
  mkdirSync(join(source, 'g'), { recursive: true });
  for (const { image, width } of pictures) {
    const file = sharp({ create: { width, height: 200, channels: 3, background: '#3a6' } });
    writeFileSync(
      join(source, image.slice('downloaded_assets/'.length)),
      await (image.endsWith('.png') ? file.png() : file.jpeg()).toBuffer(),
    );
  }
  const gallery = galleryConfigFixture({
    pictures: pictures.map(({ image }) => ({ image, title: image, description: '', fileName: image })),
  });
  const config = { ...sample, activities: [registrationFixture(gallery)] };
  const out = join(work, 'out');
  expect(await writeRenditions(config, source, out)).toBe(2 * RENDITION_WIDTHS.length);
  for (const { image, width } of pictures) {
    for (const target of RENDITION_WIDTHS) {
      const meta = await sharp(join(out, renditionKey(image, target))).metadata();
      expect(meta.width).toBe(Math.min(width, target));
      expect(meta.format).toBe(image.endsWith('.png') ? 'png' : 'jpeg');
    }
  }
  // the runtime asks for the very files the build writes
  expect(runtimeRenditionKey('downloaded_assets/g/wide.jpg', 360)).toBe(
    renditionKey('downloaded_assets/g/wide.jpg', 360),
  );
});
