import { LazyChunk } from '@app/infra/lazy_chunk';
import type { ImageFileCache } from './image_datasource';

/** The file cache's code could not be loaded (as when offline): this picture cannot be had now. */
export class ImageCacheUnavailableError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The image cache could not be loaded (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = 'ImageCacheUnavailableError';
  }
}

/**
 * A file cache that loads its implementation at its first picture. A load that fails is that
 * picture's failure, never a fault of the code (a fetch that failed is a TypeError, which the
 * data source would let through); the next picture loads again.
 */
export class LazyImageFileCache implements ImageFileCache {
  private readonly implementation: LazyChunk<ImageFileCache>;

  constructor(load: () => Promise<ImageFileCache>) {
    this.implementation = new LazyChunk(load);
  }

  async getSingleFile(url: string): Promise<Uint8Array> {
    let cache: ImageFileCache;
    try {
      cache = await this.implementation.get();
    } catch (error) {
      throw new ImageCacheUnavailableError(error);
    }
    return cache.getSingleFile(url);
  }
}
