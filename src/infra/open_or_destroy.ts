import { reportNonFatal } from '@app/domain/logger/logger';
import type { Box } from './box_store/box';
import { BoxDecodeError } from './box_store/box_errors';
import type { BoxStore } from './box_store/box_store';

function report(error: unknown, reason: string): void {
  reportNonFatal(error, reason);
}

/**
 * Opens the box. Only a file whose content is damaged beyond what the format recovers is
 * deleted (reported, then opened empty), so such a file costs its content instead of failing
 * the caller. Any other failure (a read that failed, a box held elsewhere) says nothing about
 * the content: it is reported, a failed open is tried once more and the file is kept; a
 * second failure goes to the caller.
 */
export async function openOrDestroyBox<T>(store: BoxStore, name: string): Promise<Box<T>> {
  try {
    return await store.openBox<T>(name);
  } catch (error) {
    if (error instanceof BoxDecodeError) {
      report(error, `fail to decode box ${name}; it is deleted`);
      await store.deleteBoxFromDisk(name);
    } else {
      report(error, `fail to open box ${name}`);
    }
    return store.openBox<T>(name);
  }
}
