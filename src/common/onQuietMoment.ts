/**
 * Runs `task` in the browser's next quiet moment, at the latest after `timeoutMs`; a browser that cannot
 * tell its quiet moments runs it after `fallbackMs`. `task` is told how quiet (the idle deadline, where
 * the browser gives one). Returns what cancels it.
 */
export function onQuietMoment(
  task: (deadline?: IdleDeadline) => void,
  timeoutMs: number,
  fallbackMs: number,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => task(), fallbackMs);
  return () => clearTimeout(id);
}
