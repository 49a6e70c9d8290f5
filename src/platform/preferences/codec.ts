// Stored preferences are outside input: read them with total functions, never casts.
export type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

/**
 * The tag travels with the value, so the text "1" and the number 1 stay distinct in storage.
 */
export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  // An array gets this far too, but has no type field and so ends as undefined.
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'string' && typeof value === 'string') return { type, value };
  // Fractions and numbers beyond 2^53 - 1 read as absent; the latter may already have been rounded
  // in parsing.
  if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return { type, value };
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  return undefined;
}
