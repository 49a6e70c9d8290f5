/**
 * Types the choice of app: the flags parseFlags picks out can go straight into describedApp, which
 * settles both paths and whether they are the sample's.
 */
export declare const ROOT: string;
export declare const SAMPLE_DESCRIPTION: string;
export declare const SAMPLE_ASSETS: string;
export declare function describedApp(options?: { description?: string; assets?: string }): {
  descriptionPath: string;
  assetsDir: string;
  isSample: boolean;
};
export declare function parseFlags(
  argv: readonly string[],
  names: readonly string[],
): { flags: Record<string, string>; rest: string[] };
