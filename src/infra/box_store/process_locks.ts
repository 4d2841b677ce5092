import { BoxLockedError } from './box_errors';
import type { FileLock } from './box_file_system';

const held = new Set<string>();

/** A lock that only this page or process honours: enough where one process owns the files. */
export function takeProcessLock(key: string, path: string): FileLock {
  if (held.has(key)) throw new BoxLockedError(path);
  held.add(key);
  let released = false;
  return {
    release: () => {
      if (!released) {
        released = true;
        held.delete(key);
      }
      return Promise.resolve();
    },
  };
}
