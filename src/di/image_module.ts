import { Capacitor } from '@capacitor/core';
import { CacheStorageImageFileStore } from '@app/data/image_service/cache_storage_image_file_store';
import { CapacitorImageFileStore } from '@app/data/image_service/capacitor_image_file_store';
import { ImageCacheManager, imageCacheKey } from '@app/data/image_service/image_cache_manager';
import { ImageDatasource, type ImageFileCache } from '@app/data/image_service/image_datasource';
import { HttpImageDownloader } from '@app/data/image_service/image_downloader';
import { MemoryImageFileStore, type ImageFileStore } from '@app/data/image_service/image_file_store';
import { ImageRepositoryImpl } from '@app/data/image_service/image_repository_impl';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import type { Logger } from '@app/domain/logger/logger';

/** Files on the phone, Cache Storage in a browser, memory where neither exists. */
export function platformImageFileStore(): ImageFileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorImageFileStore(imageCacheKey);
  if (CacheStorageImageFileStore.isSupported()) return new CacheStorageImageFileStore(imageCacheKey);
  return new MemoryImageFileStore();
}

export class ImageModule {
  getImageDatasource(
    logger: Logger,
    fileCache: ImageFileCache = new ImageCacheManager(platformImageFileStore(), new HttpImageDownloader()),
  ): ImageDatasource {
    return new ImageDatasource(logger, fileCache);
  }

  getImageRepository(datasource: ImageDatasource): ImageRepository {
    return new ImageRepositoryImpl(datasource);
  }
}
