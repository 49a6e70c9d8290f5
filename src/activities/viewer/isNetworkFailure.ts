/** A failure of the connection rather than of the thing asked for (fetch rejects with a TypeError). */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = error instanceof Error || error instanceof DOMException ? error.name : undefined;
  return name === 'NetworkError' || name === 'TimeoutError';
}
