/**
 * A value built on its first use and shared by reference afterwards, so every holder of a top-level
 * description value points at the same instance. A build that throws is not kept: the next call
 * tries again and throws again, rather than handing out a half-built value.
 */
export function lazy<T>(build: () => T): () => T {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T;
  return () => {
    if (state === 'built') return value;
    // a value that needs itself would otherwise recurse until the stack overflows
    if (state === 'building') throw new Error('A lazily built value depends on itself');
    state = 'building';
    try {
      value = build();
    } catch (error) {
      state = 'unbuilt';
      throw error;
    }
    state = 'built';
    return value;
  };
}
