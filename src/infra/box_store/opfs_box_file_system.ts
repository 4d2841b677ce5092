/*
 * Resolves slash-separated paths to directory and file handles, walking from the root one segment
 * at a time, and works on the handle at the end. Only createDirectory makes missing directories;
 * the other path operations need the parent to exist. Locks come from the browser's lock manager,
 * or from a set in memory where there is none.
 */
import { BoxLockedError } from './box_errors';
import type { BoxFileSystem, FileLock } from './box_file_system';
import { takeProcessLock } from './process_locks';

/**
 * Empty and '.' parts drop out: '/boxes/./a' gives ['boxes', 'a'], and '/' gives [], which stands
 * for the root.
 */
function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * A TypeMismatchError means a directory stands where a file was asked for, or the reverse, so it
 * counts as absent too.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The browser's Origin Private File System; paths are relative to its root. Writes go through
 * writable streams, which the browser commits whole when they close.
 */
export class OpfsBoxFileSystem implements BoxFileSystem {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  private async parentOf(
    path: string,
    create = false,
  ): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
    const parts = segments(path);
    const name = parts.pop();
    // A path such as '' or '/' has no last segment to name a file.
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    return { directory: await this.directory(parts, create), name };
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { directory, name } = await this.parentOf(path);
    return directory.getFileHandle(name, { create });
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(segments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.file(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    // Without keepExistingData the stream starts empty, so shorter data leaves no tail of the old
    // content.
    const writable = await (await this.file(path, true)).createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    const size = (await handle.getFile()).size;
    // The stream must start from the present bytes, or closing it would drop them. Its cursor
    // starts at 0, hence the seek: with 100 bytes stored, new data goes in from offset 100.
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek(size);
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async truncate(path: string, length: number): Promise<void> {
    const writable = await (await this.file(path, false)).createWritable({ keepExistingData: true });
    await writable.truncate(length);
    await writable.close();
  }

  /** A writable stream commits whole when it closes, so a cut is never left half done. */
  recover(): Promise<void> {
    return Promise.resolve();
  }

  async rename(from: string, to: string): Promise<void> {
    // Writing the target commits whole, so until `from` is gone either file is complete.
    await this.writeFile(to, await this.readFile(from));
    await this.deleteFile(from);
  }

  async deleteFile(path: string): Promise<void> {
    try {
      const { directory, name } = await this.parentOf(path);
      await directory.removeEntry(name);
    } catch (error) {
      // A file or parent directory that is already gone counts as deleted.
      if (!isNotFound(error)) throw error;
    }
  }

  /** Held through the Web Locks API where it exists, so a second tab cannot open the same box. */
  async lock(path: string): Promise<FileLock> {
    // This file only marks the path: the lock itself does not rest on it, and release leaves it in
    // place.
    await this.file(path, true);
    if (typeof navigator === 'undefined' || !navigator.locks) return takeProcessLock(`opfs:${path}`, path);
    return new Promise<FileLock>((resolve, reject) => {
      navigator.locks
        .request(`sonvia-box:${path}`, { ifAvailable: true }, (lock) => {
          // With ifAvailable, a lock held elsewhere gives null at once instead of queueing the
          // request.
          if (!lock) {
            reject(new BoxLockedError(path));
            return undefined;
          }
          // The browser holds the lock until this promise settles, so its resolver becomes the
          // release function; calling it again changes nothing.
          return new Promise<void>((release) => resolve({ release: () => Promise.resolve(release()) }));
        })
        .catch(reject);
    });
  }
}
