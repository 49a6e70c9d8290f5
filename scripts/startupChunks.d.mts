/**
 * Typed face of the plain JavaScript bundle helpers: `bundle` maps file names to output items left
 * unknown, so the compiler checks nothing about the chunk and stylesheet fields they read.
 */
export declare function withStaticImports(
  bundle: Record<string, unknown>,
  fileNames: Iterable<string>,
): Set<string>;
export declare function importedCssOf(bundle: Record<string, unknown>, fileNames: Iterable<string>): string[];
export declare function startupChunks(bundle: Record<string, unknown>): string[];
export declare function startupLinks(
  bundle: Record<string, unknown>,
): { rel: string; crossorigin: boolean; href: string }[];
export declare function startupHeadTags(bundle: Record<string, unknown>): {
  tag: 'link' | 'style';
  attrs?: Record<string, string | boolean>;
  children?: string;
  injectTo: 'head';
}[];
