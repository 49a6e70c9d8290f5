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

/** Where the page's head keeps the errors raised before any of the app's code runs. */
export const EARLY_ERRORS_KEY = '__appEarlyErrors';

/**
 * For the page's head: keeps uncaught errors and rejections until the hook below takes them over (the
 * app's code may start well after the page has parsed, once the screen drawn into it has its pictures).
 */
export function earlyErrorsScript(): string {
  const key = JSON.stringify(EARLY_ERRORS_KEY);
  return (
    `(function(){var kept=[];window[${key}]=kept;` +
    `var keep=function(type,error){if(window[${key}]===kept)kept.push([type,error])};` +
    'addEventListener("error",function(e){keep("onerror",e.error||e.message)});' +
    'addEventListener("unhandledrejection",function(e){keep("onunhandledrejection",e.reason)})})();'
  );
}

type EarlyErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  [EARLY_ERRORS_KEY]?: [CaptureMechanism['type'], unknown][];
};

export function installEarlyErrorHook(target: EarlyErrorTarget) {
  // what the page's head kept; from now on this hook keeps them
  const kept: [unknown, CaptureMechanism][] = (target[EARLY_ERRORS_KEY] ?? []).map(([type, error]) => [
    error,
    { type, handled: false },
  ]);
  target[EARLY_ERRORS_KEY] = undefined;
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
  typeof window === 'undefined' ? undefined : installEarlyErrorHook(window as EarlyErrorTarget);
