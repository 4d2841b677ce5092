import { LazyChunk } from '@app/infra/lazy_chunk';

/** A chunk whose first load fails as a browser's does offline, and whose later loads run `load`. */
export function failingOnceChunk<T>(load: () => Promise<T>): { chunk: LazyChunk<T>; loads: () => number } {
  let loads = 0;
  const chunk = new LazyChunk<T>(() => {
    loads += 1;
    return loads === 1
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : load();
  });
  return { chunk, loads: () => loads };
}
