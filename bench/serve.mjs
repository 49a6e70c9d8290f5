// Serves the built app (dist/) with Vite's preview server for a benchmark, and stops that very process.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

const root = new URL('..', import.meta.url).pathname;

async function waitUntilUp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

/**
 * Runs `use(baseUrl)` against a preview server on `port` serving `outDir` (the sample's dist/ unless
 * given); the server is stopped afterwards.
 */
export async function withPreviewServer(port, use, outDir = join(root, 'dist')) {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`${outDir} is missing: run "npm run build" first`);
  }
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // node runs vite directly, so the child's PID is the server's own
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilUp(baseUrl, 30_000);
    return await use(baseUrl);
  } finally {
    server.kill('SIGTERM');
  }
}

/** The headless Chromium every benchmark measures in, without background work of its own. */
export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A page init script: every task over 50 ms, with its start, kept in `window.__longTasks`. */
export const RECORD_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.duration > 50) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};
