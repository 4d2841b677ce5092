import type { PendingSave } from '@app/domain/progress_saves/pending_save';
import type { PendingSavesStore } from '@app/domain/progress_saves/progress_saver';
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';

/**
 * The pending saves, with a mark in the preferences of whether there are any: a start reads the
 * mark from memory and opens the database only when something waits.
 */
export class MarkedPendingSavesStore implements PendingSavesStore {
  constructor(
    private readonly store: PendingSavesStore,
    private readonly values: PersistentValuesRepository,
  ) {}

  read(): Promise<readonly PendingSave[]> {
    return this.store.read();
  }

  async write(saves: readonly PendingSave[]): Promise<void> {
    // Marked before the rows land, and cleared after: a failure in between errs towards looking.
    if (saves.length > 0) await this.values.putBoolValue(PersistentKeys.pendingProgressSaves, true);
    await this.store.write(saves);
    if (saves.length === 0) await this.values.putBoolValue(PersistentKeys.pendingProgressSaves, false);
  }

  async clear(): Promise<void> {
    await this.store.clear();
    await this.values.putBoolValue(PersistentKeys.pendingProgressSaves, false);
  }
}
