// Installed before any other module of the app runs (main imports it first), so errors raised while the
// crash-report client's code is still downloading are kept and handed over instead of lost. Kept tiny: it
// is part of the first screen's code.
import type { CaptureMechanism } from './port';

export type UncaughtErrorSink = (error: unknown, mechanism: CaptureMechanism) => void;

export interface EarlyErrorHook {
  /** Hands over what was kept, then every later error, until `release`. */
  forwardTo(sink: UncaughtErrorSink): void;
  /** The client's own global handlers are in place: stop listening. */
  release(): void;
}

export function installEarlyErrorHook(target: Pick<Window, 'addEventListener' | 'removeEventListener'>) {
  const kept: [unknown, CaptureMechanism][] = [];
  let sink: UncaughtErrorSink | undefined;
  const take = (error: unknown, mechanism: CaptureMechanism) => {
    if (sink) sink(error, mechanism);
    else kept.push([error, mechanism]);
  };
  const onError = (event: ErrorEvent) =>
    take(event.error ?? event.message, { type: 'onerror', handled: false });
  const onRejection = (event: PromiseRejectionEvent) =>
    take(event.reason, { type: 'onunhandledrejection', handled: false });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const hook: EarlyErrorHook = {
    forwardTo(next) {
      sink = next;
      for (const [error, mechanism] of kept.splice(0)) next(error, mechanism);
    },
    release() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      sink = undefined;
    },
  };
  return hook;
}

export const earlyErrorHook: EarlyErrorHook | undefined =
  typeof window === 'undefined' ? undefined : installEarlyErrorHook(window);
