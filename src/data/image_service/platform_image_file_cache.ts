import { Capacitor } from '@capacitor/core';
import { CacheStorageImageFileStore } from './cache_storage_image_file_store';
import { CapacitorImageFileStore } from './capacitor_image_file_store';
import { ImageCacheManager, imageCacheKey } from './image_cache_manager';
import type { ImageFileCache } from './image_datasource';
import { HttpImageDownloader } from './image_downloader';
import { MemoryImageFileStore, type ImageFileStore } from './image_file_store';

// Loaded at the first picture that is not in memory (see LazyImageFileCache): the file cache,
// its hashing and the downloader live here, out of the code the first page waits for.

/** Files on the phone, Cache Storage in a browser, memory where neither exists. */
export function platformImageFileStore(): ImageFileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorImageFileStore(imageCacheKey);
  if (CacheStorageImageFileStore.isSupported()) return new CacheStorageImageFileStore(imageCacheKey);
  return new MemoryImageFileStore();
}

/** The app's file cache of pictures over the platform's storage, downloading what it lacks. */
export function platformImageFileCache(): ImageFileCache {
  return new ImageCacheManager(platformImageFileStore(), new HttpImageDownloader());
}
