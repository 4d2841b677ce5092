import type { PendingSave } from '@app/domain/progress_saves/pending_save';
import type { PendingSavesStore } from '@app/domain/progress_saves/progress_saver';

/** The device's pending saves kept in memory, as the database keeps them across a restart. */
export class MemoryPendingSavesStore implements PendingSavesStore {
  saves: readonly PendingSave[] = [];

  read(): Promise<readonly PendingSave[]> {
    return Promise.resolve(this.saves);
  }

  write(saves: readonly PendingSave[]): Promise<void> {
    this.saves = [...saves];
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.saves = [];
    return Promise.resolve();
  }
}
