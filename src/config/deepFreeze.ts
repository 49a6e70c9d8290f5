// Description records are shared by every screen; freezing them turns an accidental write into an
// error at the writer instead of a silent change seen elsewhere.
const frozenGraphs = new WeakSet<object>();

/** Freezes `value` and everything reachable from it; returns `value` itself. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || frozenGraphs.has(value)) return value;
  // recorded before descending, so shared and cyclic parts are visited once
  frozenGraphs.add(value);
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  Object.freeze(value);
  return value;
}
