import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ImageFileStore } from './image_file_store';

/** Node's files, for tests and benchmarks: `<home>/<key>/` and `<home>/<key>.json`. */
export class NodeImageFileStore implements ImageFileStore {
  constructor(
    private readonly home: string,
    private readonly cacheKey: string,
  ) {}

  private async readOrNone(path: string): Promise<Buffer | undefined> {
    try {
      return await readFile(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async readIndex(): Promise<string | undefined> {
    return (await this.readOrNone(join(this.home, `${this.cacheKey}.json`)))?.toString('utf8');
  }

  async writeIndex(text: string): Promise<void> {
    await mkdir(this.home, { recursive: true });
    await writeFile(join(this.home, `${this.cacheKey}.json`), text);
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    const bytes = await this.readOrNone(join(this.home, this.cacheKey, name));
    return bytes ? new Uint8Array(bytes) : undefined;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(join(this.home, this.cacheKey), { recursive: true });
    await writeFile(join(this.home, this.cacheKey, name), bytes);
  }

  async deleteFile(name: string): Promise<void> {
    await rm(join(this.home, this.cacheKey, name), { force: true });
  }
}
