/** Where the image file cache keeps its index and its files: one folder named after the cache key. */
export interface ImageFileStore {
  /** The index text, or none when the cache was never written. */
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
  /** The file's bytes, or none when it is not there. */
  readFile(name: string): Promise<Uint8Array | undefined>;
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Nothing when the file is not there. */
  deleteFile(name: string): Promise<void>;
}

/** Keeps everything in memory: a browser without Cache Storage, and tests of the cache's rules. */
export class MemoryImageFileStore implements ImageFileStore {
  private index: string | undefined;
  readonly files = new Map<string, Uint8Array>();

  readIndex(): Promise<string | undefined> {
    return Promise.resolve(this.index);
  }

  writeIndex(text: string): Promise<void> {
    this.index = text;
    return Promise.resolve();
  }

  readFile(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
    return Promise.resolve();
  }

  deleteFile(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}
