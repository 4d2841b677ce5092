import { useEffect, useState } from 'react';
import { logger, LogLevel } from '@app/domain/logger/logger';
import type { LazyChunk } from '@app/infra/lazy_chunk';

/** Where a view's code stands: still loading, there, or failed with a way to load it again. */
export type ChunkState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly retry: () => void };

type Outcome<T> = { readonly value: T } | { readonly failed: true } | undefined;

/**
 * The state of `chunk` for a view that renders it: loaded at once when an earlier load gave it,
 * else loading until the load settles. A failed load (offline) is logged and becomes `failed`,
 * never an error thrown into the tree; its `retry` loads again.
 */
export function useLazyChunk<T>(chunk: LazyChunk<T>, what: string): ChunkState<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>(() => {
    const loaded = chunk.loaded;
    return loaded === undefined ? undefined : { value: loaded };
  });
  const settled = outcome !== undefined;

  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    chunk.get().then(
      (value) => {
        if (live) setOutcome({ value });
      },
      (error: unknown) => {
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        logger()?.log(LogLevel.WARNING, `${what} could not be loaded (${reason})`, 'LazyView');
        if (live) setOutcome({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, what, settled]);

  if (outcome === undefined) return { kind: 'loading' };
  if ('value' in outcome) return { kind: 'loaded', value: outcome.value };
  return {
    kind: 'failed',
    retry: () => setOutcome(undefined),
  };
}
