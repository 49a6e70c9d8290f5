// Runs every check and test, then prints the one closing line CI reads: "tests: N passed, M failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

/**
 * Taken from the script's own place, so the run does not depend on the folder it is started from.
 */
const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'test-results', 'reports');
const TEST_DIST = 'dist-test';
// Old reports go first: the counting functions below take a report that exists as the result of
// this run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Blocks until the command ends, with its output going straight to the terminal. The given env is
 * laid over the current one. A command that cannot start or is killed by a signal has a null
 * status, which counts as not ok.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Runs beside the others; its output is printed whole once it ends, so the logs do not interleave. */
function runBeside(label, command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: process.env });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // Waits for close rather than exit, because by then both output streams have ended and nothing
    // is missing from the printed log. A non-zero code resolves to false rather than rejecting, so
    // one failed check does not break the Promise.all that gathers them.
    child.on('close', (code) => {
      console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

function count(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Gives the path of a Chromium or ends the whole run. It installs one only as root with apt-get at
 * hand; getuid is called optionally because Node has no such function on Windows.
 */
function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('No Chromium found: installing Debian\'s "chromium" package.');
    // The results of the two apt-get commands are not used: the second search below decides
    // whether there is a browser.
    run('apt-get update', 'apt-get', ['update', '-qq']);
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      'No Chromium found for the end-to-end tests. Install one (Debian: "sudo apt-get install chromium") ' +
        'or point CHROME_PATH at a Chromium or Chrome executable, then run npm test again.',
    );
    process.exit(1);
  }
  return path;
}

/**
 * Adds the report's numbers to the totals and returns whether there was a report, not whether the
 * tests passed.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numTotalTestSuites === 0 ? 0 : 0);
  // a suite that fails to load has no tests but must still count as a failure
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) {
      failed += 1;
      failures.push(suite.name);
    }
  }
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  // A flaky test failed at first and passed on a retry, so it counts as passed.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  // An error outside the tests, such as a configuration that does not load, can leave every count
  // at zero. It is counted as one failure here, so that the run cannot end green.
  if ((report.errors ?? []).length > 0 && (stats.expected ?? 0) + (stats.unexpected ?? 0) === 0) {
    failed += 1;
    failures.push('playwright (no test ran)');
  }
  return true;
}

/**
 * Looked up first, so that a missing browser ends the run before the long steps start.
 */
const chromium = ensureChromium();

// Runs alone, before the steps below are started. A failure is counted but does not stop the run,
// and a success adds nothing to the passed count.
if (!run('sample assets', 'node', ['scripts/generateSampleAssets.mjs'])) {
  failed += 1;
  failures.push('sample assets');
}
// the checks and the production build run beside the unit tests; the end-to-end tests need the build
const beside = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['imports', 'npx', ['depcruise', 'src', 'scripts']],
  // a folder of its own: the dist/ that `npm start` serves is never touched
  ['production build', 'npx', ['vite', 'build', '--outDir', TEST_DIST, '--emptyOutDir']],
].map(([label, command, args]) => runBeside(label, command, args).then((ok) => [label, ok]));

const vitestReport = join(reports, 'vitest.json');
/**
 * Started with spawn, not through run(): a blocking call would stop this process from reading the
 * output of the checks running beside it.
 */
const vitestOk = await new Promise((resolve) => {
  console.log('\n=== unit and component tests: npx vitest run');
  const child = spawn(
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  child.on('close', (code) => resolve(code === 0));
});
// The exit code matters only when there is no report; otherwise the failures come from the
// report's own numbers.
if (!countVitest(vitestReport) && !vitestOk) {
  failed += 1;
  failures.push('vitest (no report)');
}

let built = false;
// The build is kept out of count(): it adds no pass, and its failure is counted once in the last
// branch below.
for (const [label, ok] of await Promise.all(beside)) {
  if (label === 'production build') built = ok;
  else count(label, ok);
}

if (built) {
  const playwrightReport = join(reports, 'playwright.json');
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], {
    CHROME_PATH: chromium,
    E2E_DIST: TEST_DIST,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  if (!countPlaywright(playwrightReport) && !e2eOk) {
    failed += 1;
    failures.push('playwright (no report)');
  }
} else {
  // Without a build the end-to-end tests are skipped, and the run gets this one failure in their
  // place.
  failed += 1;
  failures.push('production build');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
