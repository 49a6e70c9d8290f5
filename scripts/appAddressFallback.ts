// The app keeps each page's route path in the address bar, so a server must answer such an address with
// the app's index page. Packed files keep answering 404 when missing: a missing picture must not turn
// into an HTML page the browser then fails to decode.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { drawnPageFileName } from './drawAhead.mjs';

/**
 * `app`: serve the index page; `home`: redirect to one segment naming the whole path, which no route
 * has, so the app opens on its initial page and says that the page does not exist; `unslash`: redirect
 * to the same address without its closing "/"; `file`: serve as asked.
 */
export type AddressKind = 'app' | 'home' | 'unslash' | 'file';

// self-contained (no module-level names), as the service worker gets its own copy of its source
export function addressKind(pathname: string): AddressKind {
  const FILE_FOLDERS = ['downloaded_assets', 'assets'];
  if (pathname === '/') return 'file';
  if (pathname.endsWith('/')) {
    // a route address written with a closing "/" is that route (its page's relative addresses
    // would resolve one folder too deep if it were served as it is)
    const inner = pathname.slice(0, -1);
    return addressKind(inner) === 'app' ? 'unslash' : 'file';
  }
  // the development server's own modules (/@vite/client, /@react-refresh, /@id/...)
  if (pathname.startsWith('/@')) return 'file';
  const segments = pathname.slice(1).split('/');
  const last = segments[segments.length - 1] ?? '';
  if (last.includes('.') || FILE_FOLDERS.includes(segments[0] ?? '')) return 'file';
  // route paths are one segment; a deeper one would break the page's relative script addresses
  return segments.length === 1 ? 'app' : 'home';
}

export function redirectPath(kind: 'home' | 'unslash', pathname: string): string {
  if (kind === 'unslash') return pathname.slice(0, -1);
  // "/about/deeper" as "/about%2Fdeeper": a single segment the app reads back as the path asked for
  let path = pathname.slice(1);
  try {
    path = decodeURIComponent(path);
  } catch {
    // a malformed escape is passed on as it was written
  }
  return `/${encodeURIComponent(path)}`;
}

/**
 * Where the service worker sends a page load of `requestHref` instead of answering it, or undefined:
 * the same rule as the servers', read within the worker's scope `scopeHref`, so a build served from a
 * folder of its own redirects within it. Self-contained, as the worker gets a copy of its source.
 */
export function workerRedirect(
  scopeHref: string,
  requestHref: string,
  kindOf: typeof addressKind,
  redirectOf: typeof redirectPath,
): string | undefined {
  const scope = new URL(scopeHref);
  const url = new URL(requestHref);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  const pathname = `/${url.pathname.slice(scope.pathname.length)}`;
  const kind = kindOf(pathname);
  if (kind !== 'home' && kind !== 'unslash') return undefined;
  return new URL(`.${redirectOf(kind, pathname)}${url.search}`, scope).href;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  addEventListener(
    type: 'fetch',
    listener: (event: {
      readonly request: Request;
      respondWith(response: Response): void;
      stopImmediatePropagation(): void;
    }) => void,
  ): void;
}

function listenForPageLoads(
  worker: WorkerScope,
  redirectFor: (scope: string, href: string) => string | undefined,
) {
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode !== 'navigate' || request.method !== 'GET') return;
    const to = redirectFor(worker.registration.scope, request.url);
    if (to === undefined) return;
    event.respondWith(Response.redirect(to, 302));
    // the worker's own fallback, listening after this one, would answer with the index page, whose
    // relative addresses would resolve one folder too deep
    event.stopImmediatePropagation();
  });
}

/** The worker's page-load redirects, as a script it imports before its own routes listen. */
export const WORKER_ADDRESS_SCRIPT = 'address-redirects.js';

export function workerAddressScript(): string {
  const redirectFor = `function(scope,href){return ${workerRedirect.name}(scope,href,${addressKind.name},${redirectPath.name})}`;
  return `(function(){\n${addressKind.toString()}\n${redirectPath.toString()}\n${workerRedirect.toString()}\n(${listenForPageLoads.toString()})(self,${redirectFor});\n})();\n`;
}

/**
 * `pageOf`: the page a built app has for a route address (a page with its first screen drawn in), if
 * any; the index page otherwise.
 */
export function appAddressMiddleware(
  pageOf: (pathname: string) => string | undefined = () => undefined,
): Connect.NextHandleFunction {
  return (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url) return next();
    // only a page load is answered with a page; a script or picture asked at such an address is not
    if (!(req.headers.accept ?? '').includes('text/html')) return next();
    const url = new URL(req.url, 'http://app.invalid');
    const kind = addressKind(url.pathname);
    if (kind === 'app') {
      req.url = `${pageOf(url.pathname) ?? '/index.html'}${url.search}`;
    } else if (kind === 'home' || kind === 'unslash') {
      res.statusCode = 302;
      res.setHeader('Location', `${redirectPath(kind, url.pathname)}${url.search}`);
      res.end();
      return undefined;
    }
    return next();
  };
}

/** Serves the index page for route addresses in the dev and preview servers. */
export function appAddressFallback(): Plugin {
  return {
    name: 'app-address-fallback',
    configureServer(server) {
      server.middlewares.use(appAddressMiddleware());
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_ADDRESS_SCRIPT, source: workerAddressScript() });
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(
        appAddressMiddleware((pathname) => {
          const page = drawnPageFileName(pathname);
          return page && existsSync(join(outDir, page)) ? `/${page}` : undefined;
        }),
      );
    },
  };
}
