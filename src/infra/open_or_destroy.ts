import { logger } from '@app/domain/logger/logger';
import type { Box } from './box_store/box';
import { BoxLockedError } from './box_store/box_errors';
import type { BoxStore } from './box_store/box_store';

/**
 * Opens the box; a box that cannot be opened is reported, deleted from disk and opened empty,
 * so a damaged file costs its content instead of failing the caller. A second failure goes
 * to the caller. A box held by another instance is never deleted: its content is alive.
 */
export async function openOrDestroyBox<T>(store: BoxStore, name: string): Promise<Box<T>> {
  try {
    return await store.openBox<T>(name);
  } catch (error) {
    logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined);
    if (error instanceof BoxLockedError) throw error;
    await store.deleteBoxFromDisk(name);
    return store.openBox<T>(name);
  }
}
