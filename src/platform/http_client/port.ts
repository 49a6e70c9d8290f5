/**
 * A `fetch`-shaped function: the services' only way onto the network, so tests answer requests in
 * process. Callers pass an `AbortSignal` when a request must not outlive a time-out.
 */
export type HttpClient = (url: string, init?: RequestInit) => Promise<Response>;
