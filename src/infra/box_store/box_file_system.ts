/** A held lock on a box's lock file; released when the box closes. */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * The few file operations a box store needs, so that the same store runs over Node's file
 * system, the browser's Origin Private File System and the phone's app data directory.
 * Paths are '/'-separated; what they are relative to is the implementation's own.
 */
export interface BoxFileSystem {
  /** Creates the directory and its parents when missing. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  appendFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Cuts the file to `length` bytes. A stop half way leaves the old or the cut content, once
   * `recover` has run.
   */
  truncate(path: string, length: number): Promise<void>;
  /**
   * Completes or drops a replacement of the file that stopped half way (a file system that
   * cannot cut a file in place writes the cut copy beside it first); a box calls it before it
   * reads its file.
   */
  recover(path: string): Promise<void>;
  /** Moves `from` onto `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Creates the lock file and holds it; fails with `BoxLockedError` while someone else holds it. */
  lock(path: string): Promise<FileLock>;
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
