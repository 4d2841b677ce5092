import { LazyChunk } from '@app/infra/lazy_chunk';
import type { BoxFileSystem, FileLock } from './box_file_system';

/**
 * A file system whose code loads at its first operation, with the box code, rather than at
 * start. A load that fails fails that operation (a box that cannot be opened); the next one
 * loads again.
 */
export class DeferredBoxFileSystem implements BoxFileSystem {
  private readonly fileSystem: LazyChunk<BoxFileSystem>;

  constructor(load: () => Promise<BoxFileSystem>) {
    this.fileSystem = new LazyChunk(load);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.fileSystem.get()).createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileSystem.get()).exists(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.fileSystem.get()).readFile(path);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    return (await this.fileSystem.get()).writeFile(path, data);
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    return (await this.fileSystem.get()).appendFile(path, data);
  }

  async truncate(path: string, length: number): Promise<void> {
    return (await this.fileSystem.get()).truncate(path, length);
  }

  async recover(path: string): Promise<void> {
    return (await this.fileSystem.get()).recover(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.fileSystem.get()).rename(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.fileSystem.get()).deleteFile(path);
  }

  async lock(path: string): Promise<FileLock> {
    return (await this.fileSystem.get()).lock(path);
  }
}
