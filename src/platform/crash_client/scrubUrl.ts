/**
 * An address as a report may carry it: query and fragment dropped (they can hold ids and page state),
 * and data or blob addresses reduced to their scheme and type, never their content.
 */
export function scrubUrl(url: string): string {
  if (/^data:/i.test(url)) return `data:${/^data:([^;,]*)/i.exec(url)?.[1] ?? ''}`;
  if (/^blob:/i.test(url)) return 'blob:';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
