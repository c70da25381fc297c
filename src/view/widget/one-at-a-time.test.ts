/*
 * Checks that oneAtATime drops calls while an action is pending and accepts them again once it has
 * settled. Each run waits on a promise the test settles by hand, so the moment the guard opens is
 * under its control.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one-at-a-time';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it('ignores calls while the first is pending and runs again once it settled, also after a failure', async () => {
    const opened: number[] = [];
    const pending: ReturnType<typeof deferred>[] = [];
    const open = oneAtATime(async (n: number) => {
      opened.push(n);
      const d = deferred();
      pending.push(d);
      await d.promise;
    });
    open(1);
    open(2);
    expect(opened).toEqual([1]);
    pending[0]!.resolve();
    // The guard is released in a finally callback, which runs only after the current code yields.
    await settled();
    open(3);
    expect(opened).toEqual([1, 3]);
    pending[1]!.reject(new Error('closed badly'));
    await settled();
    open(4);
    expect(opened).toEqual([1, 3, 4]);
  });
});
