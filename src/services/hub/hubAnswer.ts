/** The keys of a ping answer this app acts on; absent or null keys are left out. */
export interface HubAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
}

export interface DecodedHubAnswer {
  readonly answer: HubAnswer;
  /** Why decoding stopped; the keys in `answer` were read before it and still count. */
  readonly error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Reads a parsed answer key by key, in the order the keys are applied. Never throws. */
export function decodeHubAnswer(parsed: unknown): DecodedHubAnswer {
  if (!isRecord(parsed)) return { answer: {}, error: 'Hub answer is not a JSON object' };
  const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = parsed;
  let answer: HubAnswer = {};
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') return { answer, error: '"isEnabled" is not a boolean' };
    answer = { ...answer, isEnabled };
  }
  if (present(interstitialDelay)) {
    if (!isInteger(interstitialDelay)) return { answer, error: '"interstitialDelay" is not an integer' };
    answer = { ...answer, interstitialDelay };
  }
  if (present(min) && present(max)) {
    if (!isInteger(min) || !isInteger(max))
      return { answer, error: '"splashDelayMin" or "splashDelayMax" is not an integer' };
    if (max < min) return { answer, error: '"splashDelayMax" is below "splashDelayMin"' };
    answer = { ...answer, splashDelay: { min, max } };
  }
  return { answer };
}
