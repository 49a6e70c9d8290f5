// The app document's policy, from the described app: scripts only from the app's origin (plus the
// exact inline scripts the build wrote into the page, by hash), connections only to the services the
// description names, frames for packed pages (served from the app's origin) and the promo panel's
// web address.
import { createHash } from 'node:crypto';
import type { AppConfig } from '../src/config/types.ts';
import { DNS_LOOKUP_ENDPOINT } from '../src/config/placeholders.ts';
import { hubOrigin } from '../src/services/hub/HubClient.ts';
import { FIXED_BRIDGE_SCRIPT } from '../src/platform/web_view/bridgeDocument.ts';
import promoErrorPage from '../src/assets/error_page.html?raw';

// the web analytics backend's own hosts, when it is configured
const ANALYTICS_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_HOSTS = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

function origin(address: string | undefined): string[] {
  if (address === undefined || !URL.canParse(address)) return [];
  return [new URL(address).origin];
}

/** Every inline script of the page, as the hashes a policy names them by. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

export function contentSecurityPolicy(config: AppConfig, html: string): string {
  const analytics = config.firebase !== undefined;
  const connect = new Set([
    "'self'",
    // exactly where the hub client sends its requests, which is not always the address as written
    ...(URL.canParse(config.hub.baseUrl) ? [hubOrigin(config.hub.baseUrl)] : []),
    ...origin(config.crashReport.dsn),
    ...origin(config.analyticsCollectorUrl),
    ...origin(DNS_LOOKUP_ENDPOINT),
    ...(analytics ? ANALYTICS_CONNECT_HOSTS : []),
  ]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      ...inlineScriptHashes(html),
      // a packed page written into its frame without the frame host (offline) is under this policy:
      // its bridge and the runtime's own error page still run
      ...inlineScriptHashes(`<script>${FIXED_BRIDGE_SCRIPT}</script>${promoErrorPage}`),
      ...(analytics ? ANALYTICS_SCRIPT_HOSTS : []),
    ],
    // the toolkit writes its styles into <style> elements at run time
    'style-src': ["'self'", "'unsafe-inline'"],
    // the promo icon's picture may come from any web address; shared and cropped pictures are blobs
    'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
    'font-src': ["'self'"],
    'connect-src': [...connect],
    // packed pages load through the frame host file of the app's origin; the promo panel is a web address
    'frame-src': ["'self'", 'https:', 'http:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
