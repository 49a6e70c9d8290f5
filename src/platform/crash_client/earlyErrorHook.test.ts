import { expect, test } from 'vitest';
import { EARLY_ERRORS_KEY, earlyErrorsScript, installEarlyErrorHook } from './earlyErrorHook';

test("errors the page's head kept before the app's code ran are handed over first, then later ones", () => {
  const target = new EventTarget() as unknown as Window & Record<string, unknown>;
  // the head's script, run against this target as its window
  new Function('window', 'addEventListener', earlyErrorsScript())(
    target,
    target.addEventListener.bind(target),
  );
  target.dispatchEvent(new ErrorEvent('error', { error: new Error('at parse time') }));
  const hook = installEarlyErrorHook(target);
  target.dispatchEvent(new ErrorEvent('error', { error: new Error('while the code loads') }));
  const seen: [string, string][] = [];
  hook.forwardTo((error, mechanism) => seen.push([String(error), mechanism.type]));
  expect(seen).toEqual([
    ['Error: at parse time', 'onerror'],
    ['Error: while the code loads', 'onerror'],
  ]);
  // the head's listener keeps nothing more: each error is handed over once
  expect(target[EARLY_ERRORS_KEY]).toBeUndefined();
});
