// Smaller renditions of the pictures a grid or a card shows (1×–3× of a tile on a phone), written
// beside the packed files at build time, so a tile never downloads a picture many times its size. The
// viewer and the wallpaper crop keep the originals. Renditions are cached by the source's content.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT } from './describedApp.mjs';

export const RENDITION_WIDTHS = [240, 360, 560, 720];
// outside node_modules, so a fresh install keeps it (the folder is ignored by git); a benchmark points
// it elsewhere to time a build with none
const CACHE = process.env.PICTURE_RENDITION_CACHE || join(ROOT, '.cache/picture-renditions');

/** Mirrors the runtime's renditionKey (src/platform/asset_bundle/port.ts). */
export function renditionKey(key, width) {
  return key.replace(/^downloaded_assets\//, `downloaded_assets/_w${width}/`);
}

/** Every picture drawn small: gallery tiles and dashboard cards. */
export function picturesDrawnSmall(config) {
  const keys = new Set();
  for (const { config: activity, cards } of config.activities) {
    if (activity.kind === 'gallery') for (const picture of activity.pictures) keys.add(picture.image);
    for (const card of Object.values(cards))
      keys.add(card.kind === 'gallery' ? card.activityCard.image : card.image);
  }
  return [...keys].filter((key) => /\.(jpe?g|png)$/i.test(key));
}

/** Writes each rendition under `outDir`; a picture already narrower than a width is copied as it is. */
export async function writeRenditions(config, sourceDir, outDir) {
  const { default: sharp } = await import('sharp');
  sharp.concurrency(1);
  mkdirSync(CACHE, { recursive: true });
  const pictures = picturesDrawnSmall(config)
    .map((key) => ({ key, source: join(sourceDir, key.slice('downloaded_assets/'.length)) }))
    .filter(({ source }) => existsSync(source));
  let next = 0;
  const work = async () => {
    while (next < pictures.length) {
      const { key, source } = pictures[next++];
      // read and hashed once for all its widths
      const bytes = readFileSync(source);
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 24);
      for (const width of RENDITION_WIDTHS) {
        const cached = join(CACHE, `${hash}-${width}-v2`);
        if (!existsSync(cached)) {
          const image = sharp(bytes).resize({ width, withoutEnlargement: true });
          const out = /\.png$/i.test(key)
            ? image.png({ compressionLevel: 9 })
            : image.jpeg({ quality: 78, mozjpeg: true });
          const rendered = await out.toBuffer();
          // a re-encoded picture can come out larger than the original: then the original serves
          writeFileSync(cached, rendered.length < bytes.length ? rendered : bytes);
        }
        const target = join(outDir, renditionKey(key, width));
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(cached, target);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(2, Math.min(8, availableParallelism())) }, work));
  return pictures.length * RENDITION_WIDTHS.length;
}
