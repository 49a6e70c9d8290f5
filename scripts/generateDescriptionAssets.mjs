// Draws a placeholder picture for every picture a description names, into <outDir>/downloaded_assets/,
// the way the sample's pictures are drawn. For test fixtures, whose real pictures are not in the repository.
//   node scripts/generateDescriptionAssets.mjs path/to/app.json [outDir (default: beside it)]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ROOT } from './describedApp.mjs';
import { generateSampleAssets } from './generateSampleAssets.mjs';

const [description, out] = process.argv.slice(2);
if (!description) {
  console.error('usage: node scripts/generateDescriptionAssets.mjs path/to/app.json [outDir]');
  process.exit(2);
}
const descriptionPath = resolve(description);
const text = readFileSync(descriptionPath, 'utf8');
const keys = [...new Set(text.match(/"downloaded_assets\/[^"]+\.(?:jpe?g|png)"/g) ?? [])].map((k) =>
  JSON.parse(k),
);
const cache = join(ROOT, 'node_modules/.cache/description-assets', String(keys.length), String(text.length));
mkdirSync(cache, { recursive: true });
const keysFile = join(cache, 'keys.json');
writeFileSync(keysFile, JSON.stringify({ pictures: keys }));
await generateSampleAssets({
  keysFile,
  outDir: resolve(out ?? dirname(descriptionPath)),
  stampFile: join(cache, 'stamp.json'),
});
