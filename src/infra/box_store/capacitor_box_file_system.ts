import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BoxFileSystem, FileLock } from './box_file_system';
import { takeProcessLock } from './process_locks';

/** The phone's file system through `@capacitor/filesystem`; paths are absolute file URIs. */
export class CapacitorBoxFileSystem implements BoxFileSystem {
  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(data) });
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path, data: bytesToBase64(data) });
  }

  async truncate(path: string, length: number): Promise<void> {
    const bytes = await this.readFile(path);
    if (bytes.length > length) await this.writeFile(path, bytes.subarray(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.deleteFile(to);
    await Filesystem.rename({ from, to });
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }

  /** The web view is the only process that opens the app's files. */
  async lock(path: string): Promise<FileLock> {
    const fileLock = takeProcessLock(`capacitor:${path}`, path);
    try {
      if (!(await this.exists(path))) await this.writeFile(path, new Uint8Array(0));
    } catch (error) {
      await fileLock.release();
      throw error;
    }
    return fileLock;
  }
}
