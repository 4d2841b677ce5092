/*
 * Stores pictures and index through the Filesystem plugin, handing bytes over as base64 and
 * decoding them on reading. Reads and deletes ask `stat` first, so a missing file is an ordinary
 * case and not an error. Only writing a picture needs the folder, which is prepared once per
 * store.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '@app/infra/box_store/base64';
import type { ImageFileStore } from './image_file_store';

/** The phone's cache directory: the folder `<key>/` for the files, `<key>.json` for the index beside it. */
export class CapacitorImageFileStore implements ImageFileStore {
  /**
   * Shared by writes that start together, so the folder is made once.
   */
  private folderReady: Promise<void> | undefined;

  constructor(
    private readonly cacheKey: string,
    private readonly directory: Directory = Directory.Cache,
  ) {}

  private ensureFolder(): Promise<void> {
    this.folderReady ??= Filesystem.mkdir({ path: this.cacheKey, directory: this.directory, recursive: true })
      .catch(async (error: unknown) => {
        // An existing folder is the usual case after the first start.
        const info = await Filesystem.stat({ path: this.cacheKey, directory: this.directory }).catch(
          () => undefined,
        );
        // `mkdir` also fails when the folder exists. Only a directory found at that path turns the
        // failure into success; otherwise the first error is passed on.
        if (info?.type !== 'directory') throw error;
      })
      .catch((error: unknown) => {
        // Lets the next write try again after a failure.
        this.folderReady = undefined;
        throw error;
      });
    return this.folderReady;
  }

  private async read(path: string): Promise<Uint8Array | undefined> {
    // Any failing `stat` counts as absent, so the caller gets undefined.
    const exists = await Filesystem.stat({ path, directory: this.directory }).then(
      () => true,
      () => false,
    );
    if (!exists) return undefined;
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    // The plugin returns base64 text on a phone and a Blob on the web.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readIndex(): Promise<string | undefined> {
    const bytes = await this.read(`${this.cacheKey}.json`);
    return bytes ? new TextDecoder().decode(bytes) : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    // The index lies beside the folder, so it can be written before the folder exists.
    await Filesystem.writeFile({
      path: `${this.cacheKey}.json`,
      directory: this.directory,
      data: bytesToBase64(new TextEncoder().encode(text)),
    });
  }

  readFile(name: string): Promise<Uint8Array | undefined> {
    return this.read(`${this.cacheKey}/${name}`);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // The write below does not create missing parent folders itself.
    await this.ensureFolder();
    await Filesystem.writeFile({
      path: `${this.cacheKey}/${name}`,
      directory: this.directory,
      data: bytesToBase64(bytes),
    });
  }

  async deleteFile(name: string): Promise<void> {
    const path = `${this.cacheKey}/${name}`;
    const exists = await Filesystem.stat({ path, directory: this.directory }).then(
      () => true,
      () => false,
    );
    // Deleting a file that is not there does nothing.
    if (exists) await Filesystem.deleteFile({ path, directory: this.directory });
  }
}
