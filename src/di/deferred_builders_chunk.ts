import { LazyChunk } from '@app/infra/lazy_chunk';

export type DeferredBuilders = typeof import('./deferred_builders');

const chunk = new LazyChunk<DeferredBuilders>(() => import('./deferred_builders'));

/**
 * Loads the builders of the services that only pages outside the first page's code use. Every
 * `lazyPage` waits for it with its own code, so such a page finds them loaded whichever way it
 * is opened; rejects when the chunk cannot be fetched (the next call tries again).
 */
export function loadDeferredBuilders(): Promise<void> {
  return chunk.get().then(() => undefined);
}

export class DeferredBuildersNotLoadedError extends Error {
  constructor() {
    super(
      'A service of the deferred builders was asked for before they loaded: the code that asks ' +
        'must come with a lazyPage, or await loadDeferredBuilders() first',
    );
    this.name = 'DeferredBuildersNotLoadedError';
  }
}

/** The loaded builders; a program fault (thrown) when asked for before `loadDeferredBuilders()`. */
export function deferredBuilders(): DeferredBuilders {
  const loaded = chunk.loaded;
  if (!loaded) throw new DeferredBuildersNotLoadedError();
  return loaded;
}
