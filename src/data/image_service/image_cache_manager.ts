import { md5 } from 'js-md5';
import { LogLevel, logger } from '@app/domain/logger/logger';
import { imageDatasourceTag } from './image_datasource';
import type { ImageDownloader } from './image_downloader';
import type { ImageFileStore } from './image_file_store';

export const imageCacheKey = 'sonviaImageCache';

export interface ImageCacheSettings {
  /** A file not used for this long is removed. */
  readonly stalePeriodMs: number;
  /** The least recently used files beyond this number are removed. */
  readonly maxNrOfCacheObjects: number;
  /** How long a download stays valid when its answer does not say. */
  readonly defaultValidityMs: number;
}

const day = 86_400_000;

export const sonviaImageCacheSettings: ImageCacheSettings = {
  stalePeriodMs: 7_776_000 * 1000,
  maxNrOfCacheObjects: 500,
  defaultValidityMs: 7 * day,
};

interface CacheObject {
  readonly url: string;
  readonly file: string;
  validTill: number;
  touched: number;
}

const indexVersion = 1;

function decodeIndex(text: string): Map<string, CacheObject> {
  const objects = new Map<string, CacheObject>();
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return objects;
  const { version, entries } = parsed as { version?: unknown; entries?: unknown };
  if (version !== indexVersion || !Array.isArray(entries)) return objects;
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { url, file, validTill, touched } = entry as Record<string, unknown>;
    if (
      typeof url === 'string' &&
      typeof file === 'string' &&
      /^[0-9a-f]{32}$/.test(file) &&
      typeof validTill === 'number' &&
      typeof touched === 'number'
    ) {
      objects.set(url, { url, file, validTill, touched });
    }
  }
  return objects;
}

/**
 * The device's file cache of pictures: a stored copy while it is valid, else a download that is
 * stored. Files unused for the stale period, and the least recently used beyond the maximum
 * count, are removed after each download.
 */
export class ImageCacheManager {
  private index: Promise<Map<string, CacheObject>> | undefined;
  private readonly downloads = new Map<string, Promise<Uint8Array>>();
  private indexWrites: Promise<void> = Promise.resolve();
  private indexWriteWaiting = false;

  constructor(
    private readonly store: ImageFileStore,
    private readonly downloader: ImageDownloader,
    private readonly settings: ImageCacheSettings = sonviaImageCacheSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** The picture's bytes; rejects when there is no valid copy and the download fails. */
  async getSingleFile(url: string): Promise<Uint8Array> {
    const objects = await this.objects();
    const cached = objects.get(url);
    if (cached && cached.validTill > this.now()) {
      const bytes = await this.store.readFile(cached.file);
      if (bytes) {
        cached.touched = this.now();
        this.persistIndex(objects);
        return bytes;
      }
    }
    return this.downloadOnce(url);
  }

  /** Whether a valid copy is stored (for tests and tools). */
  async hasValidFile(url: string): Promise<boolean> {
    const cached = (await this.objects()).get(url);
    return cached !== undefined && cached.validTill > this.now();
  }

  private objects(): Promise<Map<string, CacheObject>> {
    this.index ??= this.store.readIndex().then(
      (text) => {
        if (text === undefined) return new Map<string, CacheObject>();
        try {
          return decodeIndex(text);
        } catch {
          // An unreadable index costs the cached pictures, never the pictures themselves.
          return new Map<string, CacheObject>();
        }
      },
      (error: unknown) => {
        this.index = undefined;
        throw error;
      },
    );
    return this.index;
  }

  // Two pictures of the same address built at once share one download.
  private downloadOnce(url: string): Promise<Uint8Array> {
    const running = this.downloads.get(url);
    if (running) return running;
    const download = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async download(url: string): Promise<Uint8Array> {
    const { bytes, maxAgeSeconds } = await this.downloader.download(url);
    const objects = await this.objects();
    const now = this.now();
    const file = md5(url);
    await this.store.writeFile(file, bytes);
    const validFor =
      maxAgeSeconds !== undefined && maxAgeSeconds > 0
        ? maxAgeSeconds * 1000
        : this.settings.defaultValidityMs;
    objects.set(url, { url, file, validTill: now + validFor, touched: now });
    await this.cleanUp(objects, now);
    this.persistIndex(objects);
    return bytes;
  }

  private async cleanUp(objects: Map<string, CacheObject>, now: number): Promise<void> {
    const removed: CacheObject[] = [];
    for (const object of objects.values()) {
      if (now - object.touched > this.settings.stalePeriodMs) removed.push(object);
    }
    for (const object of removed) objects.delete(object.url);
    const excess = objects.size - this.settings.maxNrOfCacheObjects;
    if (excess > 0) {
      const byAge = [...objects.values()].sort((a, b) => a.touched - b.touched).slice(0, excess);
      for (const object of byAge) {
        objects.delete(object.url);
        removed.push(object);
      }
    }
    // A file that cannot be deleted is only left behind: its entry is gone.
    await Promise.all(removed.map((object) => this.store.deleteFile(object.file).catch(() => undefined)));
  }

  // Index writes go one after another, and a write still waiting takes in every change made
  // meanwhile. A failed one costs only the cache's memory of what it holds.
  private persistIndex(objects: Map<string, CacheObject>): void {
    if (this.indexWriteWaiting) return;
    this.indexWriteWaiting = true;
    this.indexWrites = this.indexWrites
      .then(() => {
        this.indexWriteWaiting = false;
        return this.store.writeIndex(
          JSON.stringify({ version: indexVersion, entries: [...objects.values()] }),
        );
      })
      .catch((error: unknown) => {
        logger()?.log(
          LogLevel.WARNING,
          `Image cache index not written: ${String(error)}`,
          imageDatasourceTag,
        );
      });
  }

  /** Completes when the index writes asked for so far are done. */
  flush(): Promise<void> {
    return this.indexWrites;
  }
}
