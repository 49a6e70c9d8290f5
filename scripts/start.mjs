// Installs what is missing, builds the production bundle and serves it (PORT overrides 4173).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '4173';

function step(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the command or it could not start, and that exits with
  // 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(new URL('../node_modules/.bin/vite', import.meta.url))) step('npm', ['install']);
step('npm', ['run', 'build']);
console.log(`\nServing the app at http://127.0.0.1:${port}\n`);
/**
 * With --strictPort Vite exits when the port is taken instead of trying the next, so the address
 * printed above stays true.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
