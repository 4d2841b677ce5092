/*
 * Builds the app's local storage in three steps, each taking the result of the one before: the box
 * store, then a key-value holder over that store and the loaded preferences, then the repository
 * on top. The optional parameters let a caller replace the platform's store, adapters or
 * preferences.
 */
import { AskForReviewStateDtoAdapter } from '@app/data/ask_for_review/ask_for_review_state_dto_adapter';
import { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import { PersistentValuesRepositoryImpl } from '@app/data/persistent_data/persistent_values_repository_impl';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { SystemDirectories } from '@app/domain/storage/system_directories';
import type { BoxStore } from '@app/infra/box_store/box_store';
import { appBoxStore } from '@app/infra/box_store/platform_box_store';
import type { TypeAdapter } from '@app/infra/box_store/type_registry';
import { CapacitorPreferencesStorage } from '@app/infra/preferences/capacitor_preferences_storage';
import { PreferencesSnapshot } from '@app/infra/preferences/preferences_snapshot';
import type { PreferencesStorage } from '@app/infra/preferences/preferences_storage';

/**
 * The record types of the app's box store. The review-prompt record's adapter
 * (`AskForReviewStateDtoAdapter`, type id 0) belongs in this list.
 */
export function appBoxStoreAdapters(): readonly TypeAdapter<unknown>[] {
  // The cast only widens the type so that adapters of different records fit one list; it changes
  // nothing at run time.
  return [new AskForReviewStateDtoAdapter() as TypeAdapter<unknown>];
}

export class StorageModule {
  /** Registers each adapter whose type id is still free, then points the store at the documents directory. */
  getBoxStore(
    systemDirectories: SystemDirectories,
    store: BoxStore = appBoxStore(),
    adapters: readonly TypeAdapter<unknown>[] = appBoxStoreAdapters(),
  ): BoxStore {
    for (const adapter of adapters) {
      // If the same store comes through again, type id 0 is already taken and the adapter is
      // skipped instead of being registered twice.
      if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
    }
    store.init(systemDirectories.applicationDocumentsDirectory);
    return store;
  }

  async getKeyValueHolder(
    boxStore: BoxStore,
    storage: PreferencesStorage = new CapacitorPreferencesStorage(),
  ): Promise<KeyValueHolder> {
    // The preferences are loaded before the holder exists; if loading fails, the promise rejects
    // and no holder is made.
    return new KeyValueHolder(await PreferencesSnapshot.load(storage), boxStore);
  }

  getPersistentValueRepository(keyValueHolder: KeyValueHolder): PersistentValuesRepository {
    return new PersistentValuesRepositoryImpl(keyValueHolder);
  }
}
