/*
 * Builds the image data source with a file cache behind it, and the repository over that data
 * source.
 */
import { ImageDatasource, type ImageFileCache } from '@app/data/image_service/image_datasource';
import { LazyImageFileCache } from '@app/data/image_service/lazy_image_file_cache';
import { ImageRepositoryImpl } from '@app/data/image_service/image_repository_impl';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import type { Logger } from '@app/domain/logger/logger';

/** The file cache and the downloader: loaded at the first picture the memory cache lacks. */
function loadPlatformImageFileCache(): Promise<ImageFileCache> {
  // Both the import and the cache it provides settle into one promise, so a failure of either
  // reaches the caller as a rejection.
  return import('@app/data/image_service/platform_image_file_cache').then((module) =>
    module.platformImageFileCache(),
  );
}

export class ImageModule {
  /**
   * The default is evaluated at each call that leaves `fileCache` out, so two such calls get
   * separate lazy caches. Passing one keeps the platform cache from being imported through here.
   */
  getImageDatasource(
    logger: Logger,
    fileCache: ImageFileCache = new LazyImageFileCache(loadPlatformImageFileCache),
  ): ImageDatasource {
    return new ImageDatasource(logger, fileCache);
  }

  getImageRepository(datasource: ImageDatasource): ImageRepository {
    return new ImageRepositoryImpl(datasource);
  }
}
