import type { HttpClient } from './port';

export interface RecordedRequest {
  readonly url: string;
  readonly init: RequestInit | undefined;
}

/** Answers a request; may return a promise that never settles to play a server that does not answer. */
export type FakeResponder = (url: string, init: RequestInit | undefined) => Response | Promise<Response>;

/**
 * An in-process server: records every request and answers it with `respond`. An aborted signal rejects
 * the pending request with an `AbortError`, as fetch does.
 */
export class FakeHttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(public respond: FakeResponder = () => new Response('', { status: 404 })) {}

  readonly fetch: HttpClient = (url, init) => {
    this.requests.push({ url, init });
    const signal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve()
        .then(() => this.respond(url, init))
        .then(resolve, reject);
    });
  };

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

/** Never answers: a request that hangs until its caller gives up. */
export const neverAnswers: FakeResponder = () => new Promise<Response>(() => undefined);

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}
