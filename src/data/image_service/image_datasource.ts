import { LogLevel, type Logger } from '@app/domain/logger/logger';
import { LruMap } from './lru_map';

export const memoryCacheCapacity = 100;
export const imageDatasourceTag = 'ImageDatasource';

/** The file cache as the data source sees it: a valid stored copy, else a download. */
export interface ImageFileCache {
  getSingleFile(url: string): Promise<Uint8Array>;
}

// Faults of the code itself go on to the caller; everything else is a picture that cannot be had.
function isProgramFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** Pictures by address: first the memory cache, then the file cache that downloads what it lacks. */
export class ImageDatasource {
  constructor(
    private readonly logger: Logger,
    private readonly fileCache: ImageFileCache,
    private readonly memoryCache: LruMap<string, Uint8Array> = new LruMap(memoryCacheCapacity),
  ) {}

  getImageFromMemoryCache(url: string): Uint8Array | undefined {
    return this.memoryCache.get(url);
  }

  async getImage(url: string): Promise<Uint8Array | undefined> {
    try {
      const remembered = this.memoryCache.get(url);
      if (remembered) return remembered;
      const bytes = await this.fileCache.getSingleFile(url);
      this.memoryCache.set(url, bytes);
      return bytes;
    } catch (error) {
      if (isProgramFault(error)) throw error;
      this.logger.log(LogLevel.WARNING, String(error), imageDatasourceTag);
      return undefined;
    }
  }
}
