// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, expect, test } from 'vitest';
import { galleryConfigFixture, registrationFixture, sampleAppConfig } from '../src/app/testing/fixtures';
import {
  galleryPictureColours,
  picturesDrawnSmall,
  RENDITION_WIDTHS,
  renditionKey,
  UNKNOWN_COLOUR,
  writeRenditions,
} from './pictureRenditions.mjs';
import { renditionKey as runtimeRenditionKey } from '../src/platform/asset_bundle/port';

/**
 * The tests share this folder but each writes under names of its own. The rendition cache lies
 * elsewhere and outlives the run.
 */
const work = mkdtempSync(join(tmpdir(), 'renditions-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('every tile and card picture gets a rendition at each width, never wider than the picture', async () => {
  const sample = sampleAppConfig();
  // Keys are gathered in a Set, so a picture used by both a tile and a card counts once; the sum
  // below holds only while no sample picture repeats.
  const keys = picturesDrawnSmall(sample);
  // 74 + 157 gallery pictures and the five cards; the drawer's header keeps its original
  expect(keys).toHaveLength(74 + 157 + 5);
  expect(keys).not.toContain(sample.drawer.headerImage);

  const source = join(work, 'assets');
  // One picture is wider than the widest rendition (720), the other lies between 240 and 360, so
  // both shrinking and the refusal to enlarge are exercised.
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
  // The result counts files written, 2 × 5 = 10. A picture whose source file is absent from
  // `source` is dropped before the count.
  expect(await writeRenditions(config, source, out)).toBe(2 * RENDITION_WIDTHS.length);
  for (const { image, width } of pictures) {
    for (const target of RENDITION_WIDTHS) {
      const meta = await sharp(join(out, renditionKey(image, target))).metadata();
      // The 300 px picture asked for at 560 stays 300, while the 1600 px one comes out at 560.
      expect(meta.width).toBe(Math.min(width, target));
      // an opaque PNG's renditions are JPEG, as a photograph's (see below)
      expect(meta.format).toBe('jpeg');
    }
  }
  // the runtime asks for the very files the build writes
  expect(runtimeRenditionKey('downloaded_assets/g/wide.jpg', 360)).toBe(
    renditionKey('downloaded_assets/g/wide.jpg', 360),
  );
});

// Both files are named .png; only the pixels differ. Three channels hold no alpha, so the picture
// goes to JPEG, while a single pixel below full alpha keeps it a PNG.
test.each([
  { kind: 'with nothing transparent', channels: 3, format: 'jpeg' },
  { kind: 'with a transparent part', channels: 4, format: 'png' },
] as const)(
  "a PNG photograph $kind gets $format renditions at a fraction of a lossless one's size",
  async ({ channels, format }) => {
    // Both cases write the same key, p/photo.png, so each needs source and output folders of its
    // own.
    const source = join(work, `photo-assets-${channels}`);
    mkdirSync(join(source, 'p'), { recursive: true });
    // Noise stands in for a photograph's detail: a flat colour packs to almost nothing even
    // without loss, and the size comparison at the end would then say nothing.
    const noise = await sharp({
      create: {
        width: 800,
        height: 600,
        channels,
        background: channels === 4 ? { r: 68, g: 102, b: 136, alpha: 1 } : '#468',
        noise: { type: 'gaussian', mean: 120, sigma: 40 },
      },
    })
      .png()
      .toBuffer();
    // a see-through corner, where the card's or tile's background shows
    const photo =
      channels === 4
        ? await sharp(noise)
            .composite([
              {
                input: await sharp({
                  create: {
                    width: 100,
                    height: 100,
                    channels: 4,
                    background: { r: 0, g: 0, b: 0, alpha: 0 },
                  },
                })
                  .png()
                  .toBuffer(),
                left: 0,
                top: 0,
                blend: 'dest-in',
              },
            ])
            .png()
            .toBuffer()
        : noise;
    writeFileSync(join(source, 'p/photo.png'), photo);
    const image = 'downloaded_assets/p/photo.png';
    const gallery = galleryConfigFixture({
      pictures: [{ image, title: image, description: '', fileName: image }],
    });
    const out = join(work, `photo-out-${channels}`);
    // Renditions are cached by source content, width and the module's `RECIPE`. After a change to
    // the encoding settings, this reads the old files unless `RECIPE` changes too.
    await writeRenditions({ ...sampleAppConfig(), activities: [registrationFixture(gallery)] }, source, out);
    const rendition = join(out, renditionKey(image, 720));
    // Made from the same picture at the same 720 px, so the size ratio measures the encoding alone
    // and not the scaling.
    const lossless = await sharp(photo).resize({ width: 720 }).png({ compressionLevel: 9 }).toBuffer();
    const meta = await sharp(rendition).metadata();
    expect(meta.format).toBe(format);
    expect(meta.hasAlpha).toBe(channels === 4);
    expect(statSync(rendition).size).toBeLessThan(lossless.length / 2);
  },
);

test("each gallery picture's mean colour, in the gallery's order; a missing file's is unknown", async () => {
  const source = join(work, 'colours');
  mkdirSync(join(source, 'g'), { recursive: true });
  // half red, half blue: the mean is purple, not the colour of either half or of the first pixel
  const halves = await sharp({ create: { width: 64, height: 32, channels: 3, background: '#ff0000' } })
    .composite([
      {
        input: await sharp({ create: { width: 32, height: 32, channels: 3, background: '#0000ff' } })
          .png()
          .toBuffer(),
        left: 32,
        top: 0,
      },
    ])
    .png()
    .toBuffer();
  writeFileSync(join(source, 'g/halves.png'), halves);
  writeFileSync(
    join(source, 'g/green.png'),
    await sharp({ create: { width: 8, height: 8, channels: 3, background: '#33aa66' } })
      .png()
      .toBuffer(),
  );
  // The missing file sits in the middle on purpose: if its place were dropped rather than filled,
  // green would move up and the joined text would differ.
  const images = [
    'downloaded_assets/g/halves.png',
    'downloaded_assets/g/missing.jpg',
    'downloaded_assets/g/green.png',
  ];
  const gallery = galleryConfigFixture({
    pictures: images.map((image) => ({ image, title: image, description: '', fileName: image })),
  });
  const config = { ...sampleAppConfig(), activities: [registrationFixture(gallery)] };
  const colours = await galleryPictureColours(config, source);
  // Six characters per picture, so picture n starts at 6 × n. Red averages 255 / 2 = 127.5,
  // rounded to 128, which is 80 in hex; blue does the same and green stays 00, giving 800080. The
  // even green picture keeps its own colour, 33aa66.
  expect(colours).toEqual({ [gallery.path]: `800080${UNKNOWN_COLOUR}33aa66` });
});
