import { LazyChunk } from '@app/infra/lazy_chunk';

/** A use case with one `call`, the shape the deferred registrations below hand out. */
export interface Callable<A extends unknown[], R> {
  call(...args: A): Promise<R>;
}

/**
 * A use case whose code is a chunk of its own: the first frame does not need it, so it loads when
 * the use case is first built (the first page builds its use cases as it appears, well before it
 * calls them). `onLoadFailure` answers a call whose code could not be fetched; a later build
 * loads again.
 */
export function deferredCall<M, A extends unknown[], R>(
  code: LazyChunk<M>,
  build: (module: M) => Callable<A, R>,
  onLoadFailure: (error: unknown) => R | Promise<R>,
): Callable<A, R> {
  const built = code.get().then(build);
  built.catch(() => undefined);
  return {
    call: (...args) => built.then((useCase) => useCase.call(...args), onLoadFailure),
  };
}
