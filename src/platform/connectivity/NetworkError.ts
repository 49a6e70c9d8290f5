// Failures of the network itself (offline, time-out, refused connection, failed name lookup), told apart
// from every other failure because the user can fix them by getting online.

export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

// what fetch rejects with when the request never got an answer, per browser engine
const FETCH_FAILURE_TEXTS = [/failed to fetch/i, /networkerror/i, /load failed/i, /network request failed/i];
const NETWORK_DOM_ERRORS = new Set(['NetworkError', 'TimeoutError']);
const NODE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** True for a network failure or an error caused by one (followed through `cause`). */
export function isNetworkFailure(error: unknown, depth = 0): boolean {
  if (depth > 5 || error === null || typeof error !== 'object') return false;
  if (error instanceof NetworkError) return true;
  const { name, message, code, cause } = error as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
    cause?: unknown;
  };
  if (typeof name === 'string' && NETWORK_DOM_ERRORS.has(name)) return true;
  if (typeof code === 'string' && NODE_SOCKET_CODES.has(code)) return true;
  if (
    error instanceof TypeError &&
    typeof message === 'string' &&
    FETCH_FAILURE_TEXTS.some((re) => re.test(message))
  )
    return true;
  return isNetworkFailure(cause, depth + 1);
}
