/**
 * Types the builders of the index page's preload scripts for TypeScript callers. A picture preload
 * carries a srcset only when `widths` is non-empty and `renditionOf` is given; otherwise it names
 * the plain picture.
 */
interface FirstScreenOptions {
  widths?: readonly number[];
  renditionOf?: (key: string, width: number) => string;
}
export declare function firstScreenChunks(bundle: Record<string, unknown>, kind: string): string[];
export declare function firstScreenScript(config: unknown, options?: FirstScreenOptions): string;
export declare function firstScreenLinksScript(
  config: unknown,
  bundle: Record<string, unknown>,
  options?: FirstScreenOptions,
): string;
export declare function withFirstScreenScript(
  html: string,
  config: unknown,
  bundle: Record<string, unknown>,
  options: FirstScreenOptions & { mark: string },
): string;
