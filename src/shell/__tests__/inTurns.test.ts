/** @jest-environment node */
import { inTurns } from '../inTurns';

test('runs each step in a task of its own, in order, and then finishes', async () => {
  const log: string[] = [];
  const finished = new Promise<void>((resolve) =>
    inTurns(
      [1, 2, 3].map((n) => () => {
        log.push(`step ${n}`);
        // Runs before the next step only if this step's task ends first.
        void Promise.resolve().then(() => log.push(`after step ${n}`));
      }),
      () => {
        log.push('done');
        resolve();
      },
    ),
  );
  // Nothing runs in the caller's own task.
  expect(log).toEqual([]);
  await finished;
  expect(log).toEqual(['step 1', 'after step 1', 'step 2', 'after step 2', 'step 3', 'after step 3', 'done']);
});

test('with no steps, finishes in a later task', async () => {
  const log: string[] = [];
  const finished = new Promise<void>((resolve) =>
    inTurns([], () => {
      log.push('done');
      resolve();
    }),
  );
  log.push('caller');
  // A promise settled now runs before `done` only if `done` waits for a task of its own.
  void Promise.resolve().then(() => log.push('same task'));
  await finished;
  expect(log).toEqual(['caller', 'same task', 'done']);
});
