// The sample app with its 157-picture gallery replaced by `size` generated pictures: a description and
// its packed files in `dir`, for the benchmark of gallery sizes and the end-to-end test of a long
// gallery. The pictures are drawn once into .cache/gallery-pictures/ (outside node_modules and ignored
// by git) and linked into each app's folder, so apps of different sizes share them.
//
//   node scripts/largeGalleryApp.mjs <size> <dir>
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './describedApp.mjs';

export const GALLERY_TITLE = 'LANDSCAPES';
export const GALLERY_PATH = '/photogallery_1694456438_8f644f9f30';
const FOLDER = GALLERY_PATH.slice(1);
const PICTURES = join(ROOT, '.cache/gallery-pictures');

export function pictureKey(index) {
  return `downloaded_assets/${FOLDER}/scale_${String(index).padStart(5, '0')}.jpg`;
}

/** The `count` first generated pictures, drawn if missing. */
function drawPictures(count) {
  const keys = Array.from({ length: count }, (_, i) => pictureKey(i));
  if (keys.every((key) => existsSync(join(PICTURES, key)))) return;
  mkdirSync(PICTURES, { recursive: true });
  const keysFile = join(PICTURES, `keys-${count}.json`);
  writeFileSync(keysFile, JSON.stringify({ pictures: keys }));
  const script =
    `import { generateSampleAssets } from ${JSON.stringify(pathToFileURL(join(ROOT, 'scripts/generateSampleAssets.mjs')).href)};` +
    `await generateSampleAssets({ keysFile: ${JSON.stringify(keysFile)}, outDir: ${JSON.stringify(PICTURES)},` +
    ` stampFile: ${JSON.stringify(join(PICTURES, `stamp-${count}.json`))} });`;
  // each encode is single-threaded: libuv's pool, fixed before the first line runs, is sized here
  const threads = String(Math.max(2, Math.min(16, availableParallelism())));
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: threads },
  });
  if (result.status !== 0) throw new Error('drawing the gallery pictures failed');
}

/** Writes the app into `dir`; returns where its description and packed files are. */
export function largeGalleryApp(size, dir) {
  drawPictures(size);
  const descriptionPath = join(dir, 'app.json');
  const assetsDir = join(dir, 'downloaded_assets');
  const sample = JSON.parse(readFileSync(join(ROOT, 'sample/app.json'), 'utf8'));
  const gallery = sample.activities.find((a) => a.kind === 'gallery' && a.path === GALLERY_PATH);
  gallery.pictures = Array.from({ length: size }, (_, i) => ({
    image: pictureKey(i),
    title: `Landscape (${size - i})`,
  }));
  // the gallery's card shows one of its own pictures
  for (const activity of sample.activities)
    for (const card of Object.values(activity.cards ?? {}))
      if (typeof card.image === 'string' && card.image.includes(FOLDER)) card.image = pictureKey(0);
  const text = `${JSON.stringify(sample, null, 2)}\n`;
  mkdirSync(dir, { recursive: true });
  if (!existsSync(descriptionPath) || readFileSync(descriptionPath, 'utf8') !== text)
    writeFileSync(descriptionPath, text);
  // the sample's other packed files, then the gallery's pictures as links to the drawn ones
  const sampleAssets = join(ROOT, 'public/downloaded_assets');
  for (const entry of readdirSync(sampleAssets)) {
    if (entry === FOLDER) continue;
    const target = join(assetsDir, entry);
    if (!existsSync(target)) cpSync(join(sampleAssets, entry), target, { recursive: true });
  }
  mkdirSync(join(assetsDir, FOLDER), { recursive: true });
  for (let i = 0; i < size; i += 1) {
    const key = pictureKey(i);
    const target = join(dir, key);
    if (existsSync(target)) continue;
    try {
      linkSync(join(PICTURES, key), target);
    } catch {
      copyFileSync(join(PICTURES, key), target);
    }
  }
  return { size, descriptionPath, assetsDir };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [size, dir] = process.argv.slice(2);
  if (!Number(size) || !dir) {
    console.error('usage: node scripts/largeGalleryApp.mjs <size> <dir>');
    process.exit(2);
  }
  const app = largeGalleryApp(Number(size), resolve(dir));
  console.log(`${app.size}-picture gallery app: ${app.descriptionPath}`);
}
