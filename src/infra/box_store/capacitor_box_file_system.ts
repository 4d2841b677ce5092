import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BoxFileSystem, FileLock } from './box_file_system';
import { takeProcessLock } from './process_locks';

/** The calls of `@capacitor/filesystem` that the box store makes; tests give a fake of it. */
export interface PhoneFilePlugin {
  mkdir(options: { path: string; recursive: boolean }): Promise<void>;
  stat(options: { path: string }): Promise<unknown>;
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  writeFile(options: { path: string; data: string }): Promise<unknown>;
  appendFile(options: { path: string; data: string }): Promise<void>;
  rename(options: { from: string; to: string }): Promise<void>;
  deleteFile(options: { path: string }): Promise<void>;
}

/** The phone's file system through `@capacitor/filesystem`; paths are absolute file URIs. */
export class CapacitorBoxFileSystem implements BoxFileSystem {
  constructor(private readonly plugin: PhoneFilePlugin = Filesystem) {}

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await this.plugin.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.plugin.writeFile({ path, data: bytesToBase64(data) });
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    await this.plugin.appendFile({ path, data: bytesToBase64(data) });
  }

  async truncate(path: string, length: number): Promise<void> {
    const bytes = await this.readFile(path);
    if (bytes.length > length) await this.writeFile(path, bytes.subarray(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.deleteFile(to);
    await this.plugin.rename({ from, to });
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile({ path });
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
