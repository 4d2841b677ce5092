/**
 * Code that reads answers, loaded at its first use rather than at start: the first page shows
 * no comments. A load that failed (the chunk could not be fetched, as when offline) is
 * forgotten, so the next use loads again; uses that start together share one load.
 */
export class LazyWire<T> {
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The loaded module, or undefined when it could not be loaded this time. */
  async get(): Promise<T | undefined> {
    if (!this.loading) {
      const pending = Promise.resolve().then(() => this.load());
      this.loading = pending;
      pending.catch(() => {
        if (this.loading === pending) this.loading = undefined;
      });
    }
    try {
      return await this.loading;
    } catch {
      return undefined;
    }
  }
}
