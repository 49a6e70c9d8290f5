// Builds the runtime for one app. Without flags, the sample app.
//   npm run build [-- --description path/to/app.json --assets path/to/downloaded_assets --outDir dist]
import { spawnSync } from 'node:child_process';
import { describedApp, parseFlags, ROOT } from './describedApp.mjs';

const { flags, rest } = parseFlags(process.argv.slice(2), ['description', 'assets', 'outDir']);
const app = describedApp(flags);
const env = { ...process.env, APP_DESCRIPTION: app.descriptionPath, APP_ASSETS: app.assetsDir };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['vite', 'build', ...(flags.outDir ? ['--outDir', flags.outDir, '--emptyOutDir'] : []), ...rest]);
