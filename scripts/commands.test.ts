// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { ROOT } from './describedApp.mjs';
import { serveFolder } from './serve';

/**
 * Runs the build script as a child process, starts a Vite server inside the test process and
 * serves a small hand-made folder, then checks exit codes, messages, pages and headers as a caller
 * would see them. The groups share this one temporary folder and stay apart by using different
 * names in it. It is removed once, after the last test.
 */
const work = mkdtempSync(join(tmpdir(), 'commands-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run build', () => {
  test('a broken description prints its problem lines once, builds nothing and leaves the old output', () => {
    const document = JSON.parse(readFileSync(join(ROOT, 'sample/app.json'), 'utf8'));
    // Zero is below the minimum of 1, so this one field breaks the copy; the sample on disk is not
    // touched.
    document.activities[0].columns = 0;
    const description = join(work, 'app.json');
    writeFileSync(description, JSON.stringify(document));
    const out = join(work, 'out');
    mkdirSync(out);
    writeFileSync(join(out, 'index.html'), 'the previous build');

    const result = spawnSync(
      process.execPath,
      [
        'scripts/build.mjs',
        '--description',
        description,
        '--assets',
        join(ROOT, 'public/downloaded_assets'),
        '--outDir',
        out,
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(result.status).toBe(1);
    const problem = 'activities[0].columns: expected an integer of at least 1, found 0';
    // Splitting around a text gives one piece more than its occurrences: absent gives 1, printed
    // once gives 2, repeated gives 3.
    expect(result.stderr.split(problem)).toHaveLength(2);
    // Stack trace lines are indented and start with "at", so this fails if the problem surfaces as
    // an uncaught error instead of a plain message.
    expect(result.stderr).not.toMatch(/\n\s+at /);
    expect(result.stderr).toContain(`build: nothing built; ${out} is as it was`);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('the previous build');
  }, 30_000);

  test('an unknown option is refused by name', () => {
    const result = spawnSync(process.execPath, ['scripts/build.mjs', '--verbose'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(result.status).toBe(2);
    expect(result.stderr.trim()).toBe(
      'build: unknown option --verbose; the options are --description, --assets, --outDir, --console',
    );
  });
});

describe('npm run preview', () => {
  test('a broken description is shown as a page of its own, readable on a phone', async () => {
    const document = JSON.parse(readFileSync(join(ROOT, 'sample/app.json'), 'utf8'));
    document.activities[0].columns = 0;
    const description = join(work, 'preview.json');
    writeFileSync(description, JSON.stringify(document));
    // Copied before the two variables are set, so putting it back also removes them if they did
    // not exist earlier.
    const saved = { ...process.env };
    process.env.APP_DESCRIPTION = description;
    process.env.APP_ASSETS = join(ROOT, 'public/downloaded_assets');
    const { createServer } = await import('vite');
    // The cache goes to the temporary folder, leaving the project's own cache alone, and port 0
    // lets the system pick a free port.
    const server = await createServer({
      configFile: join(ROOT, 'vite.config.ts'),
      root: ROOT,
      cacheDir: join(work, 'vite-cache'),
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      await server.listen();
      // The chosen port is known only after listening, so the address is read from the server
      // here.
      const response = await fetch(new URL('/', server.resolvedUrls!.local[0]));
      const page = await response.text();
      expect(response.status).toBe(200);
      expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1" />');
      expect(page).toContain('activities[0].columns: expected an integer of at least 1, found 0');
    } finally {
      await server.close();
      process.env = saved;
    }
  }, 30_000);
});

describe('npm run serve', () => {
  const built = join(work, 'built');
  // These writes run while the group is being collected, before any test starts, so every test
  // finds the folder filled.
  mkdirSync(join(built, 'assets'), { recursive: true });
  writeFileSync(join(built, 'index.html'), `<!doctype html><title>App</title>${'<p>text</p>'.repeat(200)}`);
  writeFileSync(join(built, 'assets/app-abc123.js'), 'console.log("app");'.repeat(100));
  writeFileSync(join(built, '_headers'), "/*\n  Content-Security-Policy: frame-ancestors 'self'\n");

  async function fetchFrom(path: string, headers: Record<string, string> = {}) {
    // Each call gets a server of its own on a free port. The body is read in full before `finally`
    // closes the server, and redirects are not followed, so a test would see the redirect itself.
    const server = serveFolder(built);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}${path}`, { headers, redirect: 'manual' });
      return { response, body: Buffer.from(await response.arrayBuffer()) };
    } finally {
      server.close();
    }
  }

  test('a route address is answered with the app, with the build’s headers, compressed', async () => {
    // The folder holds no file for /about, so a 200 has to come from the fallback to the index
    // page. The request lists gzip first, yet brotli is expected.
    const { response } = await fetchFrom('/about', { accept: 'text/html', 'accept-encoding': 'gzip, br' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // fetch undoes the compression itself; the header says it happened
    expect(response.headers.get('content-encoding')).toBe('br');
  });

  test('hashed files are cached for good; text is sent as brotli when asked', async () => {
    const { response } = await fetchFrom('/assets/app-abc123.js', { 'accept-encoding': 'br' });
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The script is 19 characters repeated 100 times, 1900 bytes as written, so a length under 200
    // is possible only for the compressed body.
    expect(Number(response.headers.get('content-length'))).toBeLessThan(200);
  });

  // Both requests accept HTML just as /about does, so that header alone must not bring the
  // fallback page. The slashes are written as %2f because a plain "/../" would be collapsed by the
  // URL parser before it was sent.
  test.each([
    ['a missing packed file', '/downloaded_assets/nope.jpg'],
    ['an address outside the folder', '/..%2f..%2fetc%2fpasswd'],
  ])('%s answers 404', async (_name, path) => {
    const { response } = await fetchFrom(path, { accept: 'text/html' });
    expect(response.status).toBe(404);
  });
});
