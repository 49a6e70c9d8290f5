/**
 * Typed face of a plain JavaScript module: `config` stays unknown although the module walks its
 * activities and cards unchecked, so callers must pass a complete app description themselves.
 */
export declare const RENDITION_WIDTHS: readonly number[];
export declare function renditionKey(key: string, width: number): string;
export declare function picturesDrawnSmall(config: unknown): string[];
export declare function writeRenditions(config: unknown, sourceDir: string, outDir: string): Promise<number>;
export declare function linkOrCopy(source: string, target: string): void;
export declare function packedFileCount(descriptionPath: string): number;
export declare const UNKNOWN_COLOUR: string;
export declare function galleryPictureColours(
  config: unknown,
  sourceDir: string,
): Promise<Record<string, string>>;
