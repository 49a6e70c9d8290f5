import type { Timers } from './port';

/** An outside party that did not answer in time. */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';

  /** `what`: the call that did not answer, for the message. */
  constructor(
    readonly timeoutMs: number,
    what?: string,
  ) {
    super(what ? `${what}: no answer within ${timeoutMs} ms` : `No answer within ${timeoutMs} ms`);
  }
}

/**
 * `work`'s outcome, or a `NoAnswerError` once `timeoutMs` have passed without one, so no outside call
 * can hold its caller for good. `work` gets a signal aborted at that moment: a request given it is
 * cancelled rather than left open. An answer after the time-out is dropped.
 */
export function withTimeout<T>(
  timers: Timers,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  what?: string,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.start(timeoutMs, () => {
      const error = new NoAnswerError(timeoutMs, what);
      controller.abort(error);
      reject(error);
    });
    let answer: Promise<T>;
    try {
      answer = work(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.finally(() => timer.cancel()).then(resolve, reject);
  });
}
