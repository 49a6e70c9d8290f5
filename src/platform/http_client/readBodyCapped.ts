// An outside answer is read only up to a size the app can take in without a long task: a larger one
// is refused as soon as that size is passed, without reading (or parsing) the rest.

/** The largest answer body the app reads from an outside party. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`Answer larger than ${maxBytes === MAX_ANSWER_BYTES ? '1 MB' : `${maxBytes} bytes`}: refused`);
  }
}

/** The body's bytes, or an `AnswerTooLargeError` once it passes `maxBytes`. */
export async function readBodyCapped(response: Response, maxBytes = MAX_ANSWER_BYTES): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
