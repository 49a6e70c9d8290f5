/*
 * Compares each PNG in the first folder with its namesake in the second and prints one line per
 * picture: missing, a different size, identical, or how many pixels differ and between which rows.
 */
import sharp from 'sharp';
import { readdirSync, existsSync } from 'node:fs';
const [a, b] = process.argv.slice(2);
for (const f of readdirSync(a).filter(f => f.endsWith('.png'))) {
  if (!existsSync(`${b}/${f}`)) { console.log(f, 'missing'); continue; }
  const [x, y] = await Promise.all([a, b].map(d => sharp(`${d}/${f}`).raw().toBuffer({ resolveWithObject: true })));
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) { console.log(f, 'size differs'); continue; }
  let n = 0; let minY = 1e9, maxY = -1;
  for (let i = 0; i < x.data.length; i += x.info.channels) {
    // Alpha is not compared. Dividing the byte index by channels, then width, gives the row: with
    // 4 channels and width 100, i = 1000 is pixel 250, row 2.
    if (x.data[i] !== y.data[i] || x.data[i+1] !== y.data[i+1] || x.data[i+2] !== y.data[i+2]) { n++; const yy = Math.floor(i / x.info.channels / x.info.width); minY = Math.min(minY, yy); maxY = Math.max(maxY, yy); }
  }
  console.log(f.padEnd(22), n === 0 ? 'identical' : `${n} px differ (rows ${minY}-${maxY})`);
}
