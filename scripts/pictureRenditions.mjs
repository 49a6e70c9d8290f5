// Smaller renditions of the pictures a grid or a card shows (1×–3× of a tile on a phone), written
// beside the packed files at build time, so a tile never downloads a picture many times its size. The
// viewer and the wallpaper crop keep the originals. Renditions are cached by the source's content, in a
// folder a fresh install keeps.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ROOT } from './describedApp.mjs';

export const RENDITION_WIDTHS = [240, 360, 420, 560, 720];
// outside node_modules, so a fresh install keeps it (the folder is ignored by git); a benchmark points
// it elsewhere to time a build with none
const CACHE = process.env.PICTURE_RENDITION_CACHE || join(ROOT, '.cache/picture-renditions');

/** Mirrors the runtime's renditionKey (src/platform/asset_bundle/port.ts). */
export function renditionKey(key, width) {
  return key.replace(/^downloaded_assets\//, `downloaded_assets/_w${width}/`);
}

/**
 * How many packed files the app can ask for: each file the description names, and each picture's
 * renditions. The service worker's cache of viewed packed files holds that many, so a gallery scrolled
 * to its end keeps every picture it showed.
 */
export function packedFileCount(descriptionPath) {
  const keys = new Set(readFileSync(descriptionPath, 'utf8').match(/"downloaded_assets\/[^"]+"/g) ?? []);
  const pictures = [...keys].filter((key) => /\.(jpe?g|png)"$/i.test(key)).length;
  return keys.size + pictures * RENDITION_WIDTHS.length;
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

const RECIPE = 'v5';
const cachedFile = (hash, width) => join(CACHE, `${hash}-${width}-${RECIPE}`);
const THREADS = Math.max(2, Math.min(16, availableParallelism()));

/**
 * Every width of one picture, decoded once: the widest rendition from the original, the others from
 * its pixels. Written to the cache; a re-encoded picture larger than the original keeps the original.
 */
async function renderPicture(sharp, { source, hash, png }) {
  const bytes = readFileSync(source);
  const widest = Math.max(...RENDITION_WIDTHS);
  const { data, info } = await sharp(bytes)
    .resize({ width: widest, withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
  const transparent = png && hasTransparency(data, info.channels);
  for (const width of RENDITION_WIDTHS) {
    const image = sharp(data, { raw }).resize({ width, withoutEnlargement: true });
    // a PNG photograph with nothing transparent is drawn from a JPEG like any other photograph (the
    // sample's card at 560 px: 71 KB as a quantised PNG, 19 KB as a JPEG); the file keeps its name, as
    // an image element reads a picture by its content, whatever its name or type says. One with
    // transparency stays a PNG, in a quantised palette: a lossless one was several times the size.
    const out = transparent
      ? image.png({ palette: true, quality: 80, compressionLevel: 9 })
      : image.jpeg({ quality: 78, mozjpeg: true });
    const rendered = await out.toBuffer();
    writeFileSync(cachedFile(hash, width), rendered.length < bytes.length ? rendered : bytes);
  }
}

/** Whether any pixel of raw `data` (`channels` per pixel, alpha last when 2 or 4) is not fully opaque. */
function hasTransparency(data, channels) {
  if (channels !== 2 && channels !== 4) return false;
  for (let i = channels - 1; i < data.length; i += channels) if (data[i] !== 255) return true;
  return false;
}

/** Renders `jobs` in a process whose thread pool fits the machine: the build's own was sized at start. */
function renderElsewhere(jobs) {
  const jobFile = join(CACHE, `jobs-${process.pid}-${Date.now()}.json`);
  writeFileSync(jobFile, JSON.stringify(jobs));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), jobFile], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, UV_THREADPOOL_SIZE: String(THREADS) },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      rmSync(jobFile, { force: true });
      if (code === 0) resolve();
      else reject(new Error(`rendering the pictures' renditions failed (exit ${code})`));
    });
  });
}

async function renderJobs(jobFile) {
  const { default: sharp } = await import('sharp');
  // one thread per picture, as many pictures at once as the pool has threads
  sharp.concurrency(1);
  sharp.cache(false);
  const jobs = JSON.parse(readFileSync(jobFile, 'utf8'));
  let next = 0;
  const work = async () => {
    while (next < jobs.length) await renderPicture(sharp, jobs[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(THREADS, jobs.length) }, work));
}

/** The file at `target`, as a link to `source` where the disk allows one (no bytes copied). */
export function linkOrCopy(source, target) {
  rmSync(target, { force: true });
  try {
    linkSync(source, target);
  } catch {
    copyFileSync(source, target);
  }
}

/**
 * Writes each rendition under `outDir`; a picture already narrower than a width is copied as it is.
 * Pictures are cached by their content's hash; the ones not yet cached are rendered across every core.
 */
export async function writeRenditions(config, sourceDir, outDir) {
  mkdirSync(CACHE, { recursive: true });
  const pictures = picturesDrawnSmall(config)
    .map((key) => ({ key, source: join(sourceDir, key.slice('downloaded_assets/'.length)) }))
    .filter(({ source }) => existsSync(source))
    .map((picture) => ({
      ...picture,
      // read and hashed once for all its widths
      hash: createHash('sha256').update(readFileSync(picture.source)).digest('hex').slice(0, 24),
      png: /\.png$/i.test(picture.key),
    }));
  const missing = new Map();
  for (const { source, hash, png } of pictures)
    if (RENDITION_WIDTHS.some((width) => !existsSync(cachedFile(hash, width))))
      missing.set(hash, { source, hash, png });
  if (missing.size > 0) await renderElsewhere([...missing.values()]);
  for (const { key, hash } of pictures) {
    for (const width of RENDITION_WIDTHS) {
      const target = join(outDir, renditionKey(key, width));
      mkdirSync(dirname(target), { recursive: true });
      linkOrCopy(cachedFile(hash, width), target);
    }
  }
  return pictures.length * RENDITION_WIDTHS.length;
}

/** A colour that stands for a picture still on its way: the mean of its pixels, as six hex digits. */
async function meanColour(sharp, bytes) {
  // a small copy averages like the whole picture and decodes in a fraction of the time
  const { data, info } = await sharp(bytes)
    .resize(16, 16, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c += 1) sums[c] += data[i + c];
  const pixels = data.length / info.channels;
  return sums
    .map((sum) =>
      Math.round(sum / pixels)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
}

/** Stands for a picture whose colour is not known (its file is missing). */
export const UNKNOWN_COLOUR = '------';

/**
 * Each gallery's pictures' mean colours, by the gallery's route path, as one text of six hex digits per
 * picture in the gallery's order. Cached by the picture's content beside its renditions.
 */
export async function galleryPictureColours(config, sourceDir) {
  mkdirSync(CACHE, { recursive: true });
  const { default: sharp } = await import('sharp');
  const colourOf = new Map();
  const colour = async (key) => {
    if (colourOf.has(key)) return colourOf.get(key);
    const source = join(sourceDir, key.slice('downloaded_assets/'.length));
    let found = UNKNOWN_COLOUR;
    if (/\.(jpe?g|png)$/i.test(key) && existsSync(source)) {
      const bytes = readFileSync(source);
      const cached = join(CACHE, `${createHash('sha256').update(bytes).digest('hex').slice(0, 24)}-mean-v1`);
      if (existsSync(cached)) found = readFileSync(cached, 'utf8');
      else {
        found = await meanColour(sharp, bytes);
        writeFileSync(cached, found);
      }
    }
    colourOf.set(key, found);
    return found;
  };
  const out = {};
  for (const { config: activity } of config.activities) {
    if (activity.kind !== 'gallery') continue;
    const colours = [];
    // a few at a time: sharp works on its own threads
    for (let i = 0; i < activity.pictures.length; i += THREADS) {
      const batch = activity.pictures.slice(i, i + THREADS).map((picture) => colour(picture.image));
      colours.push(...(await Promise.all(batch)));
    }
    out[activity.path] = colours.join('');
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  renderJobs(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
