import type { HtmlTagDescriptor } from 'vite';
export declare function firstPictureOf(config: unknown): { image: string; sizes: string } | undefined;
export declare function firstScreenChunks(bundle: Record<string, unknown>, kind: string): string[];
export declare function firstScreenTags(
  config: unknown,
  bundle: Record<string, unknown>,
  options?: { widths?: readonly number[]; renditionOf?: (key: string, width: number) => string },
): HtmlTagDescriptor[];
export declare function linkedPageScript(
  config: unknown,
  bundle: Record<string, unknown>,
  options?: { widths?: readonly number[]; renditionOf?: (key: string, width: number) => string },
): string;
