// A custom page's further HTML file is a page without a route of its own; its address is its
// activity's route path with the file's path inside that activity's folder after a "#"
// ("/custompage_1_a#/faq.html"), so a server answers it with the app, and the app opens that file
// again over its activity when it starts there.

/** The address-bar form of the sub-page `subPath` ("/faq.html") of the activity at `activityPath`. */
export function subPageAddress(activityPath: string, subPath: string): string {
  return `${activityPath}#${subPath}`;
}

/** The sub-page path a start address names after its "#", or undefined. */
export function linkedSubPath(href: string): string | undefined {
  const hash = new URL(href).hash.slice(1);
  if (!hash.startsWith('/') || hash === '/') return undefined;
  try {
    return decodeURI(hash);
  } catch {
    return undefined;
  }
}

/** The asset key of an activity's sub-page, as internal links name it. */
export function subPageAssetKey(activityPath: string, subPath: string): string {
  return `downloaded_assets${activityPath}${subPath}`;
}
