/** The text after the last "/" of a path, an asset key or an address: a file's own name. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
