export declare function startupChunks(bundle: Record<string, unknown>): string[];
export declare function startupLinks(
  bundle: Record<string, unknown>,
): { rel: string; crossorigin: boolean; href: string }[];
