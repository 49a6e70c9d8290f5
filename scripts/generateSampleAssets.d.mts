/**
 * Types the picture generator: a key file becomes a plan, each plan item an SVG, and the promise
 * gives the number of files written.
 */
export const KEYS_FILE: string;

export interface SampleAssetItem {
  readonly key: string;
  readonly format: 'jpeg' | 'png';
  readonly width: number;
  readonly height: number;
  /**
   * Unsigned 32-bit hash of the key, so a key keeps its colours and shapes.
   */
  readonly seed: number;
  readonly heading: string;
  readonly caption: string;
  readonly footer: string;
}

export function sampleAssetPlan(
  keyFile: Readonly<Record<string, string | readonly string[]>>,
): SampleAssetItem[];

export function sampleAssetSvg(item: SampleAssetItem): string;

export interface GenerateOptions {
  readonly keysFile?: string;
  readonly outDir?: string;
  readonly stampFile?: string;
  readonly force?: boolean;
  readonly log?: (line: string) => void;
}

export function generateSampleAssets(options?: GenerateOptions): Promise<number>;
