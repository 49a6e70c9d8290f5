// Builds the runtime for one app. Without flags, the sample app.
//   npm run build [-- --description path/to/app.json --assets path/to/downloaded_assets --outDir dist] [--console]
//
// --console builds the preview console in, for builders and testers; an ordinary build never holds it.
// The description is checked first and its problems printed once; on any problem (not on warnings)
// nothing is built. The app is built into a fresh folder beside the output folder and moved into place
// only when the build succeeded, so a failed build leaves the previous output as it was.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { describedApp, parseFlags, ROOT } from './describedApp.mjs';

const FLAGS = ['description', 'assets', 'outDir'];
/** Options that take no value. */
const SWITCHES = ['console'];
const started = performance.now();

function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

let parsed;
try {
  parsed = parseFlags(process.argv.slice(2), FLAGS);
} catch (error) {
  fail(`build: ${error.message}`, 2);
}
const { flags } = parsed;
const rest = parsed.rest.filter((arg) => !SWITCHES.some((name) => arg === `--${name}`));
const withConsole = parsed.rest.includes('--console');
if (rest.length > 0) {
  const options = [...FLAGS, ...SWITCHES].map((flag) => `--${flag}`).join(', ');
  fail(`build: unknown option ${rest[0]}; the options are ${options}`, 2);
}

const app = describedApp(flags);
// a relative folder is taken from where the command was typed (npm runs scripts in the project)
const outDir = flags.outDir
  ? resolve(process.env.INIT_CWD ?? process.cwd(), flags.outDir)
  : join(ROOT, 'dist');
const env = {
  ...process.env,
  APP_DESCRIPTION: app.descriptionPath,
  APP_ASSETS: app.assetsDir,
  APP_PREVIEW_CONSOLE: withConsole ? '1' : '0',
};

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  return result.status === 0;
}

// the sample's pictures are generated; a described app brings its own
if (app.isSample && !run(process.execPath, ['scripts/generateSampleAssets.mjs']))
  fail('build: the sample pictures could not be generated');

const { module: checker } = await runnerImport(join(ROOT, 'scripts/checkDescription.ts'));
const { result, problems } = await checker.checkDescriptionFile(app.descriptionPath, app.assetsDir);
if (problems.length > 0) console.error(checker.describeProblems(app.descriptionPath, problems));
if (!result.ok) fail(`build: nothing built; ${outDir} is as it was`);

// the runtime's own types are checked when it is the sample being built (as in development)
if (app.isSample && !run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])) fail('build: type errors');

const staging = join(dirname(outDir), `.${basename(outDir)}.building-${process.pid}`);
const maps = (folder) => `${folder}-sourcemaps`;
const removeStaging = () => {
  rmSync(staging, { recursive: true, force: true });
  rmSync(maps(staging), { recursive: true, force: true });
};
process.on('SIGINT', () => {
  removeStaging();
  process.exit(130);
});

const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
// a described app's build says only what went wrong and where it went; the sample's lists its files
const quiet = app.isSample ? [] : ['--logLevel', 'warn'];
if (!run(process.execPath, [vite, 'build', '--outDir', staging, '--emptyOutDir', ...quiet])) {
  removeStaging();
  fail(`build: failed; ${outDir} is as it was`);
}

/** The new folder takes the old one's place; the old one goes only once the new one is there. */
function moveIntoPlace(from, to) {
  const old = `${to}.old-${process.pid}`;
  if (existsSync(to)) renameSync(to, old);
  if (existsSync(from)) renameSync(from, to);
  rmSync(old, { recursive: true, force: true });
}
moveIntoPlace(staging, outDir);
moveIntoPlace(maps(staging), maps(outDir));

const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `\nbuilt ${app.descriptionPath}${withConsole ? ' with the preview console' : ''} into ${outDir} in ${seconds} s`,
);
