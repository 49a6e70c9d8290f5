// Which sources the start-up code is made of: for every chunk the index page names (its app-code list
// and entry), the bytes each source file contributes, read from the build's hidden source maps, and
// its share of the chunk's gzip size (the chunk's gzip size split in proportion to the raw bytes).
//   node scripts/startupAttribution.mjs [dist] [--chunks a.js,b.js] [--depth 2] [--top 60]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const dist = args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist';
const depth = Number(flag('depth', '0'));
const top = Number(flag('top', '80'));

function startupFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const list = /<script type="application\/json" id="app-code">([\s\S]*?)<\/script>/.exec(html);
  if (!list) throw new Error('index page names no app code');
  const { preload, entry } = JSON.parse(list[1]);
  return [...preload, entry].map((file) => file.replace(/^\.\//, ''));
}

const files = flag('chunks', undefined)?.split(',') ?? startupFiles();

/** A source path shortened to its package (or src folder) and `depth` more levels. */
function groupOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/\?.*$/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (pkg) {
    if (depth === 0) return pkg[1];
    const rest = pkg[2].replace(/^(dist|esm|node|build|lib)\//, '').split('/');
    return `${pkg[1]}/${rest.slice(0, depth).join('/')}`;
  }
  const parts = path.split('/');
  return parts.slice(0, Math.min(parts.length, 2 + depth)).join('/');
}

const totals = new Map();
let allGzip = 0;
for (const file of files) {
  const code = readFileSync(join(dist, file), 'utf8');
  const gzip = gzipSync(code, { level: 9 }).length;
  allGzip += gzip;
  let map;
  try {
    map = JSON.parse(readFileSync(join(`${dist}-sourcemaps`, `${file}.map`), 'utf8'));
  } catch {
    totals.set(`(${file}, no map)`, (totals.get(`(${file}, no map)`) ?? 0) + gzip);
    continue;
  }
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  // each generated segment belongs to the source of the mapping that starts it
  const bytes = new Map();
  let prev;
  const add = (source, line, fromCol, toCol) => {
    const text = line === undefined ? '' : lines[line - 1].slice(fromCol, toCol);
    bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  consumer.eachMapping((m) => {
    if (prev) {
      const sameLine = prev.generatedLine === m.generatedLine;
      add(
        prev.source ?? '(unmapped)',
        prev.generatedLine,
        prev.generatedColumn,
        sameLine ? m.generatedColumn : undefined,
      );
    }
    prev = m;
  });
  if (prev) add(prev.source ?? '(unmapped)', prev.generatedLine, prev.generatedColumn, undefined);
  const raw = [...bytes.values()].reduce((a, b) => a + b, 0) || 1;
  for (const [source, size] of bytes) {
    const group = groupOf(source);
    totals.set(group, (totals.get(group) ?? 0) + (gzip * size) / raw);
  }
}

const rows = [...totals].sort((a, b) => b[1] - a[1]);
console.log(`start-up chunks (${files.length}): ${(allGzip / 1024).toFixed(1)} KB gzip -9`);
for (const [group, size] of rows.slice(0, top))
  console.log(`${(size / 1024).toFixed(2).padStart(7)} KB  ${group}`);
if (rows.length > top) {
  const rest = rows.slice(top).reduce((a, [, s]) => a + s, 0);
  console.log(`${(rest / 1024).toFixed(2).padStart(7)} KB  (${rows.length - top} more)`);
}
