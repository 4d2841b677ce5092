import { reportNonFatal } from '@app/domain/logger/logger';
import { BoxClosedError } from './box_errors';
import type { BoxFileSystem, FileLock } from './box_file_system';
import { encodeFrame, keyId, readFrameAt, type BoxKey, type FrameContent } from './frame';
import type { TypeRegistry } from './type_registry';

/** The paths of one box's files in the store's home directory. */
export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

interface Entry {
  readonly key: BoxKey;
  readonly value: unknown;
  offset: number;
  readonly length: number;
}

/** More replaced entries than this (and than 15 % of the live keys) triggers a compaction. */
const compactionMinimumDeleted = 60;
const compactionDeletedRatio = 0.15;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

interface BoxOwner {
  boxClosed(name: string): void;
}

/** A compaction file written whole whose rename onto the data file failed. */
interface PendingCompaction {
  readonly bytes: Uint8Array;
  readonly live: readonly Entry[];
  readonly offsets: readonly number[];
}

/**
 * An open box: the live entries in memory over an append-only log of frames. Writes run one
 * at a time in call order; an entry changes in memory only once its frame is on disk.
 */
export class Box<T> {
  private readonly entries = new Map<string, Entry>();
  private deletedEntries = 0;
  private writePosition = 0;
  private tailNeedsCut = false;
  private pendingCompaction: PendingCompaction | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private open = true;

  private constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    private readonly fileSystem: BoxFileSystem,
    private readonly registry: TypeRegistry,
    private readonly fileLock: FileLock,
    private readonly owner: BoxOwner,
  ) {}

  /**
   * Takes the lock, then prepares the box's files and reads every whole frame. The lock comes
   * first: the files of a box held elsewhere, a compaction file among them, are its holder's.
   */
  static async load<T>(
    name: string,
    files: BoxFiles,
    fileSystem: BoxFileSystem,
    registry: TypeRegistry,
    owner: BoxOwner,
  ): Promise<Box<T>> {
    const fileLock = await fileSystem.lock(files.lock);
    const box = new Box<T>(name, files, fileSystem, registry, fileLock, owner);
    try {
      await fileSystem.recover(files.data);
      if (await fileSystem.exists(files.data)) {
        await fileSystem.deleteFile(files.compaction);
      } else if (await fileSystem.exists(files.compaction)) {
        // A compaction stopped after its copy was complete.
        await fileSystem.rename(files.compaction, files.data);
      } else {
        await fileSystem.writeFile(files.data, new Uint8Array(0));
      }
      await box.readFile();
    } catch (error) {
      await fileLock.release();
      throw error;
    }
    return box;
  }

  private async readFile(): Promise<void> {
    const bytes = await this.fileSystem.readFile(this.files.data);
    let offset = 0;
    for (;;) {
      const scan = readFrameAt(bytes, offset, this.registry);
      if (scan.kind === 'end') break;
      if (scan.kind === 'damagedTail') {
        await this.fileSystem.truncate(this.files.data, scan.offset);
        break;
      }
      this.apply(scan.frame.key, scan.frame.content, scan.frame.offset, scan.frame.length);
      offset += scan.frame.length;
    }
    this.writePosition = offset;
  }

  private apply(key: BoxKey, content: FrameContent, offset: number, length: number): void {
    const id = keyId(key);
    const replaced = this.entries.has(id);
    if (content.deleted) {
      if (replaced) this.entries.delete(id);
      this.deletedEntries++;
    } else {
      this.entries.set(id, { key, value: content.value, offset, length });
      if (replaced) this.deletedEntries++;
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): BoxKey[] {
    return [...this.entries.values()].map((entry) => entry.key);
  }

  /** Replaced and deleted entries since the file was last compacted. */
  get deletedEntriesCount(): number {
    return this.deletedEntries;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(keyId(key));
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(keyId(key))?.value as T | undefined;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.write(key, { deleted: false, value });
  }

  delete(key: BoxKey): Promise<void> {
    return this.enqueue(async () => {
      if (!this.entries.has(keyId(key))) return;
      await this.append(key, { deleted: true });
    });
  }

  private write(key: BoxKey, content: FrameContent): Promise<void> {
    return this.enqueue(() => this.append(key, content));
  }

  private async append(key: BoxKey, content: FrameContent): Promise<void> {
    this.ensureOpen();
    const frame = encodeFrame(this.registry, key, content);
    // Appending to a data file that a failed compaction took away would start a new file
    // without the other entries.
    if (this.pendingCompaction) await this.settleCompaction();
    if (this.tailNeedsCut) {
      await this.fileSystem.truncate(this.files.data, this.writePosition);
      this.tailNeedsCut = false;
    }
    try {
      await this.fileSystem.appendFile(this.files.data, frame);
    } catch (error) {
      // Part of the frame may be on disk; the next frame must not land behind it.
      await this.fileSystem.truncate(this.files.data, this.writePosition).catch(() => {
        this.tailNeedsCut = true;
      });
      throw error;
    }
    this.apply(key, content, this.writePosition, frame.length);
    this.writePosition += frame.length;
    if (
      this.deletedEntries > compactionMinimumDeleted &&
      this.deletedEntries > compactionDeletedRatio * this.entries.size
    ) {
      // The frame is stored; a failed compaction is tried again at the next write.
      await this.runCompaction().catch((error: unknown) =>
        reportNonFatal(error, `fail to compact box ${this.name}`),
      );
    }
  }

  /** Rewrites the file with only the live frames. */
  compact(): Promise<void> {
    return this.enqueue(() => this.runCompaction());
  }

  private async runCompaction(): Promise<void> {
    this.ensureOpen();
    if (this.pendingCompaction && (await this.settleCompaction())) return;
    const bytes = await this.fileSystem.readFile(this.files.data);
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    const size = live.reduce((sum, entry) => sum + entry.length, 0);
    const compacted = new Uint8Array(size);
    const offsets: number[] = [];
    let position = 0;
    for (const entry of live) {
      compacted.set(bytes.subarray(entry.offset, entry.offset + entry.length), position);
      offsets.push(position);
      position += entry.length;
    }
    try {
      await this.fileSystem.writeFile(this.files.compaction, compacted);
    } catch (error) {
      await this.fileSystem.deleteFile(this.files.compaction).catch(() => undefined);
      throw error;
    }
    this.pendingCompaction = { bytes: compacted, live, offsets };
    try {
      await this.fileSystem.rename(this.files.compaction, this.files.data);
    } catch (error) {
      // Until it is known which file holds the entries, no frame may be appended.
      if (!(await this.settleCompaction().catch(() => false))) throw error;
      return;
    }
    this.finishCompaction();
  }

  /**
   * Finds out what a failed rename of the compaction file left, and makes the data file whole:
   * true when the compacted file is the data file now, false when the old data file stays.
   * Throws while neither can be done; the pending compaction then stays for the next write.
   */
  private async settleCompaction(): Promise<boolean> {
    const pending = this.pendingCompaction;
    if (!pending) return false;
    const dataExists = await this.fileSystem.exists(this.files.data);
    const compactionExists = await this.fileSystem.exists(this.files.compaction);
    if (dataExists && compactionExists) {
      // A rename by copy and delete (the browser's) may have failed after its copy: the data
      // file then holds the compacted frames, and only its offsets are right.
      const compacted = sameBytes(await this.fileSystem.readFile(this.files.data), pending.bytes);
      if (!compacted) this.pendingCompaction = undefined;
      else this.finishCompaction();
      await this.fileSystem.deleteFile(this.files.compaction).catch(() => undefined);
      return compacted;
    }
    if (!dataExists) {
      if (compactionExists) await this.fileSystem.rename(this.files.compaction, this.files.data);
      else await this.fileSystem.writeFile(this.files.data, pending.bytes);
    }
    this.finishCompaction();
    return true;
  }

  private finishCompaction(): void {
    const pending = this.pendingCompaction;
    if (!pending) return;
    pending.live.forEach((entry, i) => (entry.offset = pending.offsets[i] ?? 0));
    this.writePosition = pending.bytes.length;
    this.deletedEntries = 0;
    this.pendingCompaction = undefined;
  }

  /** Waits for the pending writes, then releases the lock. */
  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    return this.enqueue(async () => {
      if (!this.open) return;
      this.open = false;
      this.owner.boxClosed(this.name);
      await this.fileLock.release();
    });
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
