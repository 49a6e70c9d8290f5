/**
 * Types the font helpers: the code points found in a configuration decide which subsets get
 * declared.
 */
export declare function codePointsOf(config: unknown): Set<number>;
export declare function appFontsCss(config: unknown): string;
