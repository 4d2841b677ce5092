/**
 * Code loaded at its first use rather than at start. A load that succeeded is kept; one that
 * failed (the chunk could not be fetched, as when offline) is forgotten, so the next use loads
 * again. Uses that start together share one load.
 */
export class LazyChunk<T> {
  private loading: Promise<T> | undefined;
  private value: { readonly loaded: T } | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Rejects with the failure of the load. */
  get(): Promise<T> {
    if (!this.loading) {
      // A loader that throws at once fails the same way as one that rejects.
      const pending = Promise.resolve().then(() => this.load());
      this.loading = pending;
      pending.then(
        (loaded) => {
          if (this.loading === pending) this.value = { loaded };
        },
        () => {
          if (this.loading === pending) this.loading = undefined;
        },
      );
    }
    return this.loading;
  }

  /** The loaded code, or undefined when it could not be loaded this time (the next call tries again). */
  tryGet(): Promise<T | undefined> {
    return this.get().catch(() => undefined);
  }

  /** What the load gave, once it has succeeded: a view that finds it renders it at once. */
  get loaded(): T | undefined {
    return this.value?.loaded;
  }
}
