// The address bar names the top named page: the app's own address for the initial page, and the route
// path beside it (".../about") for a page above it, so such an address can be reloaded or shared.

/** The route a start address names, or undefined for the app's own address or a file such as index.html. */
export function linkedRouteName(href: string): string | undefined {
  const url = new URL(href);
  const base = new URL('./', url);
  const segment = url.pathname.slice(base.pathname.length);
  if (segment === '' || segment.includes('.')) return undefined;
  try {
    return `/${decodeURIComponent(segment)}`;
  } catch {
    // a malformed escape names a route as it was written, which no page has: the app says so
    return `/${segment}`;
  }
}

export interface AppAddresses {
  /** The address for a stack whose top named page is `routeName` (undefined: the initial page). */
  addressOf(routeName: string | undefined): string;
}

/** Addresses relative to the one the app was opened at; its query (preview settings) stays on each. */
export function appAddressesFor(startHref: string): AppAddresses {
  const start = new URL(startHref);
  const base = new URL('./', start);
  const at = (path: string) => {
    const url = new URL(path, base);
    url.search = start.search;
    return url.href;
  };
  // opened at a route address: the initial page is the app's folder; else keep what it was opened as
  const home = at(linkedRouteName(start.href) === undefined ? start.pathname : './');
  return {
    addressOf: (routeName) => (routeName === undefined ? home : at(encodeURI(routeName.slice(1)))),
  };
}
