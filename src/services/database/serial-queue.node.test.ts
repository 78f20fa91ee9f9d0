/*
 * Checks that the queue runs its tasks in hand-over order, even behind a failed one, and that it
 * lets go of an answer once delivered. The second check forces a garbage collection, so the
 * collector is fetched while the module loads.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial-queue';

// The flag reaches only contexts created after it is set, so `gc` is taken from a new context.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Lets the queue's settled promises run their reactions, then collects garbage. */
async function settledAndCollected(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  collect();
}

describe('SerialQueue', () => {
  it('runs the tasks one after the other in the order handed over', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const task = (name: string, ms: number) => () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          log.push(name);
          resolve(name);
        }, ms),
      );
    // The rejecting task goes first, so the later results also prove that a failure does not block
    // the queue.
    const failing = queue.run(() => Promise.reject(new Error('failed')));
    const results = await Promise.all([
      queue.run(task('slow', 20)),
      queue.run(task('fast', 0)),
      failing.catch((error: Error) => error.message),
    ]);
    expect(results).toEqual(['slow', 'fast', 'failed']);
    expect(log).toEqual(['slow', 'fast']);
  });

  it('keeps no answer once its caller has it: a big read is not held until the next task', async () => {
    const queue = new SerialQueue();
    let answer: WeakRef<object> | undefined;
    await queue.run(async () => {
      const rows = [{ text: 'x'.repeat(1000) }];
      // Only this weak reference leaves the task, so a surviving object would be held elsewhere.
      answer = new WeakRef(rows);
      return rows;
    });
    await settledAndCollected();
    expect(answer?.deref()).toBeUndefined();
  });
});
