/** Uniform numbers in [0, 1); not for secrets. */
export interface RandomSource {
  next(): number;
}

/** A whole number drawn uniformly from the closed range min..max. */
export function randomIntInclusive(random: RandomSource, min: number, max: number): number {
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(random.next() * span));
}
