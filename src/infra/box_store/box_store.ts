import { LazyChunk } from '@app/infra/lazy_chunk';
import type { Box, BoxFiles } from './box';
import { joinPath, type BoxFileSystem } from './box_file_system';
import { TypeRegistry, type TypeAdapter } from './type_registry';

// A box's code (its frames, their reading and writing) loads at the first open, not at start;
// a load that fails fails that open, and the next open loads again.
const boxCode = new LazyChunk(() => import('./box'));

/** The extension of a box's data file; its compaction file adds a "c". */
export const boxFileExtension = '.box';

/**
 * A home directory of named boxes. Boxes open once and stay open; an open that is still
 * running is shared by the callers that ask for the same box meanwhile.
 */
export class BoxStore {
  private home: string | undefined;
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(
    private readonly fileSystem: BoxFileSystem,
    readonly registry: TypeRegistry = new TypeRegistry(),
  ) {}

  /** Sets the home directory; created at the first open. */
  init(home: string): void {
    this.home = home;
  }

  get homePath(): string | undefined {
    return this.home;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isAdapterRegistered(typeId);
  }

  filesOf(name: string): BoxFiles {
    const home = this.requireHome();
    const base = name.toLowerCase();
    const data = joinPath(home, `${base}${boxFileExtension}`);
    return { data, compaction: `${data}c`, lock: joinPath(home, `${base}.lock`) };
  }

  openBox<T>(name: string): Promise<Box<T>> {
    const boxName = name.toLowerCase();
    const existing = this.boxes.get(boxName);
    if (existing) return existing as Promise<Box<T>>;
    const opening = this.load<T>(boxName);
    this.boxes.set(boxName, opening as Promise<Box<unknown>>);
    opening.catch(() => {
      if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
    });
    return opening;
  }

  private async load<T>(boxName: string): Promise<Box<T>> {
    const files = this.filesOf(boxName);
    const [{ Box }] = await Promise.all([boxCode.get(), this.fileSystem.createDirectory(this.requireHome())]);
    return Box.load<T>(boxName, files, this.fileSystem, this.registry, {
      boxClosed: (closed) => this.boxes.delete(closed),
    });
  }

  async isBoxOpen(name: string): Promise<boolean> {
    const opening = this.boxes.get(name.toLowerCase());
    if (!opening) return false;
    return opening.then(
      (box) => box.isOpen,
      () => false,
    );
  }

  /** Closes the box when it is open, then deletes its data, compaction and lock files. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const boxName = name.toLowerCase();
    const opening = this.boxes.get(boxName);
    if (opening) {
      const box = await opening.catch(() => undefined);
      await box?.close();
    }
    const files = this.filesOf(boxName);
    await this.fileSystem.deleteFile(files.data);
    await this.fileSystem.deleteFile(files.compaction);
    await this.fileSystem.deleteFile(files.lock);
  }

  /** Closes every open box (a restart in tests; the app keeps its boxes open). */
  async close(): Promise<void> {
    const boxes = await Promise.all(
      [...this.boxes.values()].map((opening) => opening.catch(() => undefined)),
    );
    await Promise.all(boxes.map((box) => box?.close()));
  }

  private requireHome(): string {
    if (this.home === undefined) throw new Error('The box store has no home directory; call init first');
    return this.home;
  }
}
