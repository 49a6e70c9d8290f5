/*
 * Checks the order in which loadInStages runs its imports by passing stages and a yield function
 * that write to one log, and checks that a rejected stage ends the run.
 */
import { expect, test } from 'vitest';
import { loadInStages } from './loadInStages';

test('each stage, and the last, starts only after the browser had a turn, in order', async () => {
  const log: string[] = [];
  const stage = (name: string) => () => {
    log.push(name);
    return Promise.resolve({ name });
  };
  const turn = () => {
    log.push('turn');
    return Promise.resolve();
  };
  const last = await loadInStages([stage('react'), stage('toolkit')], stage('app'), turn);
  expect(last).toEqual({ name: 'app' });
  // The final turn comes after the last import, so whatever runs the returned module starts in a
  // later task.
  expect(log).toEqual(['react', 'turn', 'toolkit', 'turn', 'app', 'turn']);
});

test('a stage that fails to load fails the whole start, and no later stage is imported', async () => {
  const later: string[] = [];
  const failing = () => Promise.reject(new Error('chunk failed'));
  await expect(
    loadInStages(
      [failing, () => Promise.resolve(later.push('toolkit'))],
      () => Promise.resolve({}),
      () => Promise.resolve(),
    ),
  ).rejects.toThrow('chunk failed');
  expect(later).toEqual([]);
});
