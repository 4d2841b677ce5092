/*
 * Keeps the index text and the picture bytes as responses in one browser cache that is opened at
 * first use. A missing entry reads as undefined, while a failure to open the cache rejects.
 */
import type { ImageFileStore } from './image_file_store';

/** The browser's Cache Storage: one cache named after the cache key, entries under a private origin. */
export class CacheStorageImageFileStore implements ImageFileStore {
  /**
   * Holds the promise, so calls made while the cache is opening share one opening.
   */
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly cacheKey: string,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  static isSupported(): boolean {
    return typeof globalThis.caches !== 'undefined';
  }

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.cacheKey).catch((error: unknown) => {
      // Forgets a failed opening so that the next call tries again instead of getting the same
      // rejection.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  // The entries are never fetched: the address only names them inside the cache.
  private keyOf(name: string): string {
    // Encoding turns 'files/ab' into 'files%2Fab', so a name cannot add path segments, and the
    // 'files/' prefix keeps pictures apart from the index.
    return `https://${this.cacheKey.toLowerCase()}.invalid/${encodeURIComponent(name)}`;
  }

  async readIndex(): Promise<string | undefined> {
    const found = await (await this.cache()).match(this.keyOf('index.json'));
    return found ? found.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    const response = new Response(text, { headers: { 'content-type': 'application/json' } });
    await (await this.cache()).put(this.keyOf('index.json'), response);
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    const found = await (await this.cache()).match(this.keyOf(`files/${name}`));
    return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // `slice()` copies just the viewed bytes. The buffer behind a 10-byte view of 100 bytes would
    // store all 100.
    const response = new Response(bytes.slice().buffer, {
      headers: { 'content-type': 'application/octet-stream' },
    });
    await (await this.cache()).put(this.keyOf(`files/${name}`), response);
  }

  async deleteFile(name: string): Promise<void> {
    await (await this.cache()).delete(this.keyOf(`files/${name}`));
  }
}
