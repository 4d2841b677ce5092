import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BoxFileSystem, FileLock } from './box_file_system';
import { takeProcessLock } from './process_locks';

function cutCopyOf(path: string): string {
  return `${path}.cut`;
}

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

  /**
   * The plugin writes files only whole, and a stop during a write can leave the file empty. So
   * the kept bytes go to a copy beside the file first, and the file is deleted only once the
   * copy is complete: whenever the file is missing and its copy is there, the copy is whole
   * (the plugin's rename is a move within the directory, done or not done). `recover` then
   * finishes the swap.
   */
  async truncate(path: string, length: number): Promise<void> {
    await this.recover(path);
    const bytes = await this.readFile(path);
    if (bytes.length <= length) return;
    const copy = cutCopyOf(path);
    try {
      await this.plugin.writeFile({ path: copy, data: bytesToBase64(bytes.subarray(0, length)) });
      await this.plugin.deleteFile({ path });
    } catch (error) {
      // The file is still whole; a copy cut short must not be taken for it later.
      await this.plugin.deleteFile({ path: copy }).catch(() => undefined);
      throw error;
    }
    await this.moveWithRetry(copy, path);
  }

  async recover(path: string): Promise<void> {
    const copy = cutCopyOf(path);
    if (!(await this.exists(copy))) return;
    // While the file is there it is whole, and the copy may have been cut short by a stop.
    if (await this.exists(path)) await this.plugin.deleteFile({ path: copy });
    else await this.moveWithRetry(copy, path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.deleteFile(to);
    await this.plugin.rename({ from, to });
  }

  /** Also drops a cut copy of the file, so that a deleted file does not come back from it. */
  async deleteFile(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile({ path });
    const copy = cutCopyOf(path);
    if (await this.exists(copy)) await this.plugin.deleteFile({ path: copy });
  }

  private async moveWithRetry(from: string, to: string): Promise<void> {
    try {
      await this.plugin.rename({ from, to });
    } catch {
      await this.plugin.rename({ from, to });
    }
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
