// Writes every picture the sample app's description names into public/downloaded_assets/, under the
// same keys the description uses (both read src/config/sampleAssetKeys.json). The output depends only
// on each key, so runs are reproducible; a stamp makes a run with nothing to do return at once.
//
//   node scripts/generateSampleAssets.mjs [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const KEYS_FILE = join(ROOT, 'src/config/sampleAssetKeys.json');
const PUBLIC_DIR = join(ROOT, 'public');
// outside public/, so the stamp is never served or copied into the build
const STAMP_FILE = join(ROOT, 'node_modules/.cache/sample-assets/stamp.json');
const THREADS = Math.max(2, Math.min(16, availableParallelism()));

/** What each entry of the key file shows in large type, so screenshots tell the pictures apart. */
const LABELS = {
  firstGalleryPictures: 'Gallery 1',
  secondGalleryPictures: 'Gallery 2',
  dashboardCard: 'Dashboard card',
  firstGalleryCard: 'Gallery 1 card',
  secondGalleryCard: 'Gallery 2 card',
  customPageCard: 'Custom page card',
  linkCard: 'Link card',
  drawerHeader: 'Drawer header',
};

const ASPECTS = [
  [3, 4],
  [2, 3],
  [9, 16],
  [4, 5],
  [4, 3],
  [3, 2],
  [16, 9],
  [2, 1],
  [1, 1],
];

function hashOf(text) {
  // FNV-1a: a stable 32-bit seed per key
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function randomFrom(seed) {
  // mulberry32
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One entry per picture: key, format, size and texts. Pictures are numbered the way the gallery
 * titles them (the first one carries the gallery's count).
 */
export function sampleAssetPlan(keyFile) {
  const plan = [];
  for (const [entry, value] of Object.entries(keyFile)) {
    const label = LABELS[entry] ?? entry;
    const keys = Array.isArray(value) ? value : [value];
    keys.forEach((key, index) => {
      const random = randomFrom(hashOf(key));
      const [a, b] = ASPECTS[Math.floor(random() * ASPECTS.length)];
      // most pictures stay small so the set stays light; some are large to exercise scaling
      const longSide = random() < 0.12 ? 1600 + Math.floor(random() * 401) : 480 + Math.floor(random() * 801);
      const shortSide = Math.round((longSide * Math.min(a, b)) / Math.max(a, b));
      const portrait = random() < 0.5;
      plan.push({
        key,
        format: key.endsWith('.png') ? 'png' : 'jpeg',
        width: portrait ? shortSide : longSide,
        height: portrait ? longSide : shortSide,
        seed: hashOf(key),
        heading: Array.isArray(value) ? String(keys.length - index) : label,
        caption: Array.isArray(value) ? label : '',
        footer: key.slice(key.lastIndexOf('/') + 1),
      });
    });
  }
  return plan;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The whole picture as one SVG: a two-colour gradient, a few translucent shapes and the texts. */
export function sampleAssetSvg({ width, height, seed, heading, caption, footer }) {
  const random = randomFrom(seed ^ 0x9e3779b9);
  const hue = Math.floor(random() * 360);
  const hue2 = (hue + 60 + Math.floor(random() * 180)) % 360;
  const angle = Math.floor(random() * 360);
  const shapes = [];
  const count = 3 + Math.floor(random() * 4);
  for (let i = 0; i < count; i++) {
    const fill = `hsla(${Math.floor(random() * 360)},70%,${40 + Math.floor(random() * 40)}%,0.45)`;
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const size = Math.round((0.15 + random() * 0.35) * Math.min(width, height));
    shapes.push(
      random() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}"/>`
        : `<rect x="${x - size}" y="${y - size / 2}" width="${size * 2}" height="${size}" rx="${Math.round(size / 6)}" fill="${fill}" transform="rotate(${Math.floor(random() * 90) - 45} ${x} ${y})"/>`,
    );
  }
  const small = Math.min(width, height);
  const headingSize = Math.round(small * (heading.length <= 3 ? 0.36 : 1.4 / Math.max(heading.length, 6)));
  const captionSize = Math.round(small * 0.075);
  const footerSize = Math.round(small * 0.04);
  const text = `font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" text-anchor="middle" fill="#fff" stroke="rgba(0,0,0,0.55)" paint-order="stroke"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)">
<stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${hue2},70%,60%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
${shapes.join('\n')}
<text x="50%" y="${Math.round(height / 2 + headingSize * 0.35)}" font-size="${headingSize}" font-weight="bold" stroke-width="${Math.max(2, Math.round(headingSize / 30))}" ${text}>${escapeXml(heading)}</text>
${caption ? `<text x="50%" y="${Math.round(height / 2 + headingSize * 0.35 + captionSize * 1.6)}" font-size="${captionSize}" stroke-width="${Math.max(1, Math.round(captionSize / 20))}" ${text}>${escapeXml(caption)}</text>` : ''}
<text x="50%" y="${height - Math.round(footerSize * 1.2)}" font-size="${footerSize}" stroke-width="1" ${text}>${escapeXml(footer)} · ${width}×${height}</text>
</svg>`;
}

export async function renderSampleAsset(sharp, item) {
  const image = sharp(Buffer.from(sampleAssetSvg(item)), { density: 72 }).flatten({ background: '#000' });
  return item.format === 'png'
    ? image.png({ compressionLevel: 6 }).toBuffer()
    : image.jpeg({ quality: 80, progressive: false }).toBuffer();
}

function stampFor(keyText) {
  const script = readFileSync(fileURLToPath(import.meta.url), 'utf8');
  return createHash('sha256').update(script).update('\0').update(keyText).digest('hex');
}

async function runPool(items, limit, work) {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(workers);
}

function pendingWork({ keysFile, outDir, stampFile, force }) {
  const keyText = readFileSync(keysFile, 'utf8');
  const plan = sampleAssetPlan(JSON.parse(keyText));
  const stamp = stampFor(keyText);
  const stampMatches = !force && existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp;
  // a matching stamp still lets a deleted file be written again, alone
  const todo = stampMatches ? plan.filter((item) => !existsSync(join(outDir, item.key))) : plan;
  return { plan, todo, stamp };
}

function upToDate() {
  return (
    pendingWork({ keysFile: KEYS_FILE, outDir: PUBLIC_DIR, stampFile: STAMP_FILE, force: false }).todo
      .length === 0
  );
}

/** Returns how many pictures it wrote (0 when everything was up to date). */
export async function generateSampleAssets({
  keysFile = KEYS_FILE,
  outDir = PUBLIC_DIR,
  stampFile = STAMP_FILE,
  force = false,
  log = console.log,
} = {}) {
  const { plan, todo, stamp } = pendingWork({ keysFile, outDir, stampFile, force });
  if (todo.length === 0) return 0;

  rmSync(stampFile, { force: true });
  const { default: sharp } = await import('sharp');
  sharp.concurrency(1);
  sharp.cache(false);

  for (const dir of new Set(todo.map((item) => dirname(join(outDir, item.key)))))
    mkdirSync(dir, { recursive: true });
  await runPool(todo, THREADS, async (item) => {
    writeFileSync(join(outDir, item.key), await renderSampleAsset(sharp, item));
  });
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, `${stamp}\n`);
  log(`sample assets: wrote ${todo.length} of ${plan.length} pictures`);
  return todo.length;
}

function main() {
  const force = process.argv.includes('--force');
  // Each encode is single-threaded and the pictures run side by side on libuv's pool, whose size is
  // fixed before this script's first line runs: when there is work, run again with a pool that fits.
  if (process.env.UV_THREADPOOL_SIZE === undefined && (force || !upToDate())) {
    const child = spawnSync(process.execPath, process.argv.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(THREADS) },
    });
    process.exit(child.status ?? 1);
  }
  generateSampleAssets({ force }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
