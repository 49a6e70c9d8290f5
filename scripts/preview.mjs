// The development server on one described app: it reloads on every save of the description or of a
// packed file, and shows the description's problems over the app until they are mended.
//   npm run preview -- --description path/to/app.json [--assets path/to/downloaded_assets] [--port 5173]
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { describedApp, parseFlags, ROOT } from './describedApp.mjs';

const FLAGS = ['description', 'assets', 'port'];
let parsed;
try {
  parsed = parseFlags(process.argv.slice(2), FLAGS);
} catch (error) {
  console.error(`preview: ${error.message}`);
  process.exit(2);
}
const { flags, rest } = parsed;
if (rest.length > 0) {
  console.error(
    `preview: unknown option ${rest[0]}; the options are ${FLAGS.map((flag) => `--${flag}`).join(', ')}`,
  );
  process.exit(2);
}
const app = describedApp(flags);

// the problems as the overlay will show them, and the warnings, which the overlay does not show
const { module: checker } = await runnerImport(join(ROOT, 'scripts/checkDescription.ts'));
const { problems } = await checker.checkDescriptionFile(app.descriptionPath, app.assetsDir);
if (problems.length > 0) console.error(`${checker.describeProblems(app.descriptionPath, problems)}\n`);

const port = flags.port ?? process.env.PORT ?? '5173';
const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
const server = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP_DESCRIPTION: app.descriptionPath, APP_ASSETS: app.assetsDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
