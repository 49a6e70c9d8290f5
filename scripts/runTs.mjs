// Runs a TypeScript module's `main` through Vite's module runner (Node 20 cannot load TypeScript).
//   node scripts/runTs.mjs scripts/<module>.ts [args...]
import { runnerImport } from 'vite';
import { resolve } from 'node:path';

const [file, ...args] = process.argv.slice(2);
const { module } = await runnerImport(resolve(file));
const code = await module.main(args);
process.exitCode = typeof code === 'number' ? code : 0;
