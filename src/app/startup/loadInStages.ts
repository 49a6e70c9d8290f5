// Evaluating all of the app's code at once holds the main thread for a third of a second on a slow
// phone. Loaded stage by stage, each stage's code is evaluated in a task of its own, with the browser
// free in between (to draw, to answer a tap); every stage is fetched from the start, so none waits.

/** Lets the browser run what is waiting before the next stage, ahead of other queued work where it can. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Imports `stages` one after the other, then `last`, whose module it resolves with in a later task. */
export async function loadInStages<T>(
  stages: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
  yieldTask: () => Promise<void> = nextTask,
): Promise<T> {
  for (const stage of stages) {
    await stage();
    await yieldTask();
  }
  const module = await last();
  // what runs the module goes in a task of its own too
  await yieldTask();
  return module;
}
