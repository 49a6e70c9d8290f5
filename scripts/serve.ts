// Serves a built app folder as a host would: route addresses answered with the app (clean addresses),
// the policy headers the build wrote (_headers), gzip or brotli for text, long caching for hashed files. It takes no
// lock, so it runs beside `npm start`, `npm test` and other servers of the same project.
//   npm run serve -- out [--port 4174]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { appAddressMiddleware } from './appAddressFallback';
import { parseFlags, ROOT } from './describedApp.mjs';
import { drawnPageFileName } from './drawAhead.mjs';
import { hostHeadersMiddleware } from './hostHeaders.mjs';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
/** Pictures and fonts are compressed already; text shrinks to a fraction. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
]);

/** Hashed build files never change under their name; everything else is asked again each time. */
function cacheControl(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

function encodingFor(req: IncomingMessage): Encoding | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

export function serveFolder(folder: string) {
  const root = resolve(folder);
  const compressed = new Map<string, { mtime: number; body: Buffer }>();
  const compress = (file: string, mtime: number, encoding: Encoding): Buffer => {
    const key = `${encoding}:${file}`;
    const cached = compressed.get(key);
    if (cached?.mtime === mtime) return cached.body;
    const source = readFileSync(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(source, { level: 9 });
    compressed.set(key, { mtime, body });
    return body;
  };
  // the headers the build wrote for its host (its policy, who may frame it), as every host sends them
  const policy = hostHeadersMiddleware(root);
  const clean = appAddressMiddleware((pathname) => {
    const page = drawnPageFileName(pathname);
    return page && existsSync(join(root, page)) ? `/${page}` : undefined;
  });

  function send(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://host.invalid');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = '';
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) file = '';
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    const type = extname(file).toLowerCase();
    const { mtimeMs, size } = statSync(file);
    res.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', cacheControl(pathname));
    res.setHeader('Vary', 'Accept-Encoding');
    const encoding = COMPRESSIBLE.has(type) ? encodingFor(req) : undefined;
    if (encoding) {
      const body = compress(file, mtimeMs, encoding);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.setHeader('Content-Length', size);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.end();
      return;
    }
    // a route address gets the app's page; the middleware rewrites the address or answers itself
    policy(req, res, () => clean(req as never, res as never, () => send(req, res)));
  });
}

export function main(argv: string[]): Promise<number> | number {
  const { flags, rest } = parseFlags(argv, ['port']);
  const unknown = rest.find((arg) => arg.startsWith('--'));
  if (unknown || rest.length !== 1) {
    console.error(
      `serve: ${unknown ? `unknown option ${unknown}` : 'which folder?'}; usage: npm run serve -- <built folder> [--port 4174]`,
    );
    return 2;
  }
  const folder = resolve(process.env.INIT_CWD ?? process.cwd(), rest[0]!);
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`serve: ${folder} holds no index.html; build into it first (npm run build -- --outDir …)`);
    return 1;
  }
  const port = Number(flags.port ?? process.env.PORT ?? 4174);
  const server = serveFolder(folder);
  return new Promise((done) => {
    server.on('error', (error: NodeJS.ErrnoException) => {
      console.error(
        error.code === 'EADDRINUSE'
          ? `serve: port ${port} is taken; pick another with --port`
          : `serve: ${error.message}`,
      );
      done(1);
    });
    server.listen(port, '127.0.0.1', () => {
      console.log(
        `Serving ${folder.startsWith(ROOT) ? folder.slice(ROOT.length + 1) : folder} at http://127.0.0.1:${port}`,
      );
      // keeps running until stopped; the exit code is set when the server closes
      server.on('close', () => done(0));
    });
  });
}
