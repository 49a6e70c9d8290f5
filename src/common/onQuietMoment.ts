/**
 * Runs `task` in the browser's next quiet moment, at the latest after `timeoutMs`; a browser that cannot
 * tell its quiet moments runs it after `fallbackMs`. Returns what cancels it.
 */
export function onQuietMoment(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}
