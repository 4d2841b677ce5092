/*
 * Checks that the lock queues work in call order and that a rejected or throwing piece does not
 * block the next. Promises settled by hand hold each piece open while the log is inspected.
 */
import { describe, expect, it } from 'vitest';
import { SerialLock } from './serial_lock';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have drained, so everything able to start
 * has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SerialLock', () => {
  it('runs one piece of work at a time in the order given, and a failure ends only its own piece', async () => {
    const lock = new SerialLock();
    const log: string[] = [];
    const first = deferred();
    const second = deferred();
    const a = lock.runExclusive(async () => {
      log.push('a starts');
      await first.promise;
      log.push('a ends');
      return 'a';
    });
    const b = lock.runExclusive(async () => {
      log.push('b starts');
      await second.promise;
      return 'b';
    });
    const c = lock.runExclusive(() => {
      log.push('c starts');
      return Promise.resolve('c');
    });
    await settle();
    expect(log).toEqual(['a starts']);
    first.resolve();
    await settle();
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    // The lock's own `catch` on each result already handles b's rejection, so awaiting `a` first
    // does not leave it unhandled.
    second.reject(new Error('refused'));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('refused');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'c starts']);
  });

  it('runs work that throws at once as a failure of that piece only', async () => {
    const lock = new SerialLock();
    // The lock calls the work inside `then`, which turns a synchronous throw into a rejection.
    const failing = lock.runExclusive(() => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    await expect(lock.runExclusive(() => Promise.resolve(2))).resolves.toBe(2);
  });
});
