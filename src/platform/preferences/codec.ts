// Stored preferences are outside input: read them with total functions, never casts. This app writes
// each value tagged with its type; another writer (an earlier build, a native shell's own code) may
// have left a plain JSON value or a plain text under the same key, and that is read too, as the type
// the caller asks for.
export type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

export type StoredType = StoredValue['type'];
export type StoredValueOf<T extends StoredType> = Extract<StoredValue, { type: T }>['value'];

/**
 * The tag travels with the value, so the text "1" and the number 1 stay distinct in storage.
 */
export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

const NOT_JSON = Symbol('not JSON');

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return NOT_JSON;
  }
}

/** This app's own tagged form, when `parsed` is one with a well-typed value. */
function tagged(parsed: unknown): StoredValue | undefined {
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'string' && typeof value === 'string') return { type, value };
  if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return { type, value };
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  return undefined;
}

function plainInt(parsed: unknown, raw: string): number | undefined {
  if (typeof parsed === 'number') return Number.isSafeInteger(parsed) ? parsed : undefined;
  const text = typeof parsed === 'string' ? parsed : parsed === NOT_JSON ? raw : undefined;
  if (text === undefined || !/^-?\d{1,16}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

function plainBool(parsed: unknown, raw: string): boolean | undefined {
  if (typeof parsed === 'boolean') return parsed;
  const text = (typeof parsed === 'string' ? parsed : parsed === NOT_JSON ? raw : '').trim();
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * The value stored as `raw`, read as `type`: this app's tagged form (a tag of another type reads as
 * absent), else a plain JSON value or plain text of that type. Anything else is absent.
 */
export function decodeStored<T extends StoredType>(
  raw: string | null | undefined,
  type: T,
): StoredValueOf<T> | undefined;
export function decodeStored(
  raw: string | null | undefined,
  type: StoredType,
): StoredValueOf<StoredType> | undefined {
  if (raw == null) return undefined;
  const parsed = parse(raw);
  const own = tagged(parsed);
  if (own) return own.type === type ? own.value : undefined;
  switch (type) {
    case 'string':
      // a JSON text is the text it holds; anything else is itself the text
      return typeof parsed === 'string' ? parsed : raw;
    case 'int':
      return plainInt(parsed, raw);
    case 'bool':
      return plainBool(parsed, raw);
  }
}
