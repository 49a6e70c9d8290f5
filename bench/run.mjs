// Runs every bench/*.bench.mjs in turn against the built app. A benchmark prints its findings and one
// line "ratio <name> <value>" per ratio against its in-run baseline; this runner repeats those lines
// at the end, so the figures can be read in one place.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2);
// the gallery-size benchmark builds three apps and takes many minutes: it runs only when named
const ON_REQUEST = ['scale.bench.mjs'];
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) =>
    only.length === 0 ? !ON_REQUEST.includes(name) : only.some((part) => name.includes(part)),
  )
  .sort();

const ratios = [];
let failed = 0;
for (const name of benches) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(process.execPath, [join(here, name)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) {
    failed += 1;
    console.log(`${name} failed (exit ${result.status})`);
  }
  for (const line of (result.stdout ?? '').split('\n')) if (line.startsWith('ratio ')) ratios.push(line);
}

console.log('\n=== ratios');
for (const line of ratios) console.log(line);
process.exit(failed === 0 ? 0 : 1);
