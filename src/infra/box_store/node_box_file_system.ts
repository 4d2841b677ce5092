import { open, mkdir, readFile, writeFile, appendFile, truncate, rename, rm, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BoxLockedError } from './box_errors';
import type { BoxFileSystem, FileLock } from './box_file_system';

/** Lock files held by this thread; another thread of the process finds our pid in the file. */
const heldLocks = new Set<string>();

/** When this process started, to tell it from an earlier process that had the same pid. */
const processStartedAt = Math.round(Date.now() - process.uptime() * 1000);
const startTolerance = 1000;

/** A lock file without a pid is taken for one still being written for this long. */
const unwrittenLockMs = 2000;

const lockContent = /^(\d+)(?: (\d+))?\s*$/;

function errorCode(error: unknown): unknown {
  return error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists and belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * Who holds the lock file, when anyone does: `null` for a live holder whose pid is not known
 * yet, undefined for a file that no live process holds.
 */
async function liveHolder(path: string): Promise<number | null | undefined> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
  const match = lockContent.exec(text);
  if (!match) {
    // Earlier versions left empty lock files behind; a fresh one is being written right now.
    const { mtimeMs } = await stat(path);
    return Date.now() - mtimeMs < unwrittenLockMs ? null : undefined;
  }
  const pid = Number(match[1]);
  if (pid === process.pid) {
    // Another thread of this process, or a process before it that had the same pid.
    const startedAt = match[2] === undefined ? undefined : Number(match[2]);
    return startedAt !== undefined && Math.abs(startedAt - processStartedAt) < startTolerance
      ? pid
      : undefined;
  }
  return isAlive(pid) ? pid : undefined;
}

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

  /** Node cuts a file in place. */
  recover(): Promise<void> {
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  deleteFile(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  /**
   * The lock file is created exclusively and names its holder (pid and start time), so that
   * tests, the bench and tools in other processes are kept off a box that one of them writes.
   * A lock whose holder has ended is taken over.
   */
  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldLocks.has(key)) throw new BoxLockedError(path, process.pid);
    heldLocks.add(key);
    try {
      await this.createLockFile(path);
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await rm(path, { force: true });
        } finally {
          heldLocks.delete(key);
        }
      },
    };
  }

  private async createLockFile(path: string): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      let handle;
      try {
        handle = await open(path, 'wx');
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
        const holder = await liveHolder(path);
        // A second EEXIST means another opener took the stale lock over first.
        if (holder !== undefined || attempt > 0) throw new BoxLockedError(path, holder ?? undefined);
        await rm(path, { force: true });
        continue;
      }
      try {
        await handle.writeFile(`${process.pid} ${processStartedAt}\n`);
      } catch (error) {
        await handle.close().catch(() => undefined);
        await rm(path, { force: true });
        throw error;
      }
      await handle.close();
      return;
    }
  }
}
