import { open, mkdir, readFile, writeFile, appendFile, truncate, rename, rm, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BoxLockedError } from './box_errors';
import type { BoxFileSystem, FileLock } from './box_file_system';

/** Lock files held by this process: Node has no portable advisory file lock. */
const heldLocks = new Set<string>();

/** Node's file system, for tests, benchmarks and tools. */
export class NodeBoxFileSystem implements BoxFileSystem {
  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return writeFile(path, data);
  }

  appendFile(path: string, data: Uint8Array): Promise<void> {
    return appendFile(path, data);
  }

  truncate(path: string, length: number): Promise<void> {
    return truncate(path, length);
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  deleteFile(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldLocks.has(key)) throw new BoxLockedError(path);
    heldLocks.add(key);
    try {
      const handle = await open(path, 'a');
      let released = false;
      return {
        release: async () => {
          if (released) return;
          released = true;
          heldLocks.delete(key);
          await handle.close();
        },
      };
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
  }
}
