/** What a caller needs of a lock: to run work while no other work of the same lock runs. */
export interface ExclusiveLock {
  runExclusive<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * Runs each piece of work once the ones handed to it before have settled, one at a time, in
 * the order they came; a failure ends only its own piece. Small enough for start-up's code,
 * where the sign-on service takes it.
 */
export class SerialLock implements ExclusiveLock {
  private tail: Promise<unknown> = Promise.resolve();

  runExclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work());
    this.tail = result.catch(() => undefined);
    return result;
  }
}
