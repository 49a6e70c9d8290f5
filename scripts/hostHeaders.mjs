// The response headers the built app is served with, as one table computed from the policy the build
// wrote into its index page. The build writes the table as `_headers` (the file some static hosts
// read); the preview server (`npm start`, the end-to-end tests) and any Node server send it from that
// file, so every host sends the same thing.
//
// A `<meta>` policy cannot say who may frame a page, so every file says it in a header: only the app
// itself. Hosts that read `_headers` send every rule whose path matches, a header named twice as two
// policies (both enforced), so the rules are written to add up: the app's policy for its pages and
// packed files, and for the frame host (whose written documents keep their own inline scripts) a
// sandbox instead, which leaves it an opaque origin however it is framed.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { drawnPageFileName } from './drawAhead.mjs';

export const HEADERS_FILE = '_headers';
export const FRAME_HOST_FILE = 'web_view_frame.html';
const POLICY_HEADER = 'Content-Security-Policy';
export const FRAME_ANCESTORS_POLICY = "frame-ancestors 'self'";
export const FRAME_HOST_POLICY = 'sandbox allow-scripts allow-forms';

/** The policy a built page carries in its `<meta http-equiv="Content-Security-Policy">`. */
export function pagePolicy(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  if (!meta) throw new Error('the page has no content-security policy to send as a header');
  return meta[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * @param {{ policy: string, pages: readonly string[], routePaths: readonly string[] }} app
 *   the index page's policy, the app's page files at the top of the build, its route paths
 * @returns {{ path: string, headers: [string, string][] }[]}
 */
export function hostHeaderRules({ policy, pages, routePaths }) {
  const appPaths = new Set(['/', ...pages.map((page) => `/${page}`), ...routePaths, '/downloaded_assets/*']);
  appPaths.delete(`/${FRAME_HOST_FILE}`);
  return [
    { path: '/*', headers: [[POLICY_HEADER, FRAME_ANCESTORS_POLICY]] },
    { path: `/${FRAME_HOST_FILE}`, headers: [[POLICY_HEADER, FRAME_HOST_POLICY]] },
    ...[...appPaths].map((path) => ({ path, headers: [[POLICY_HEADER, policy]] })),
  ];
}

export function headersFileText(rules) {
  return `${rules.map(({ path, headers }) => [path, ...headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n')).join('\n')}\n`;
}

export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && colon > 0) rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** A rule's path is exact, or ends in "*" for everything below it. */
export function pathMatches(rulePath, pathname) {
  return rulePath.endsWith('*') ? pathname.startsWith(rulePath.slice(0, -1)) : pathname === rulePath;
}

/** Every header the matching rules give, in order; a name given twice is sent twice. */
export function headersFor(rules, pathname) {
  return rules.filter((rule) => pathMatches(rule.path, pathname)).flatMap((rule) => rule.headers);
}

/** A Connect or Node `(req, res, next)` handler sending the build's `_headers` with every answer. */
export function hostHeadersMiddleware(outDir) {
  const file = join(outDir, HEADERS_FILE);
  const versionOf = (stats) => `${stats.ino}:${stats.mtimeMs}:${stats.size}`;
  let rules;
  let version;
  try {
    version = versionOf(statSync(file));
    rules = parseHeadersFile(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file} cannot be read (build the app first)`, { cause: error });
  }
  // a new build into the served folder brings its own script hashes: send its policy from then on
  const currentRules = () => {
    try {
      const now = versionOf(statSync(file));
      if (now !== version) {
        rules = parseHeadersFile(readFileSync(file, 'utf8'));
        version = now;
      }
    } catch {
      // mid-way through a build's move into place: the last rules read stand
    }
    return rules;
  };
  return (req, res, next) => {
    const pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    const byName = new Map();
    for (const [name, value] of headersFor(currentRules(), pathname))
      byName.set(name, [...(byName.get(name) ?? []), value]);
    for (const [name, values] of byName) res.setHeader(name, values);
    next();
  };
}

/**
 * Writes `_headers` beside the index page, from its policy (in `generateBundle`, once the pages are
 * final).
 */
export function emitHostHeaders(context, bundle, routePaths) {
  const index = bundle['index.html'];
  if (index?.type !== 'asset') context.error('the build wrote no index page to take the policy from');
  // the pages drawn for routes are emitted in the same step and may not be listed in the bundle yet
  const pages = new Set(Object.keys(bundle).filter((file) => /^[^/]+\.html$/.test(file)));
  for (const path of routePaths) {
    const page = drawnPageFileName(path);
    if (page !== undefined) pages.add(page);
  }
  const rules = hostHeaderRules({ policy: pagePolicy(String(index.source)), pages: [...pages], routePaths });
  context.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFileText(rules) });
}

/** Sends the build's host headers from the preview server. */
export function hostHeadersPlugin() {
  return {
    name: 'host-headers',
    configurePreviewServer(server) {
      server.middlewares.use(hostHeadersMiddleware(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
