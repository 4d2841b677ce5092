/*
 * Registers the storage chain: system directories lead to the box store, then to the key-value
 * holder, the repository and the use case that dismisses the home announcement.
 */
import { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import { SystemDirectoriesToken } from './file_tokens';
import { asyncSingleton, factory, prod, singleton } from './registration';
import { StorageModule } from './storage_module';
import {
  BoxStoreToken,
  DismissHomeAnnouncementToken,
  KeyValueHolderToken,
  PersistentValuesRepositoryToken,
} from './storage_tokens';

const storageModule = new StorageModule();

/**
 * getBoxStore itself is synchronous; the async wrapper turns anything it throws into a rejection,
 * which the fill waits for.
 */
export const boxStore = asyncSingleton(BoxStoreToken, [SystemDirectoriesToken], async (directories) =>
  storageModule.getBoxStore(directories),
);
/**
 * Must follow boxStore, whose finished store it receives.
 */
export const keyValueHolder = asyncSingleton(
  KeyValueHolderToken,
  [BoxStoreToken],
  (store) => storageModule.getKeyValueHolder(store),
  prod,
);
export const persistentValuesRepository = singleton(
  PersistentValuesRepositoryToken,
  [KeyValueHolderToken],
  (holder) => storageModule.getPersistentValueRepository(holder),
);
export const dismissHomeAnnouncement = factory(
  DismissHomeAnnouncementToken,
  [PersistentValuesRepositoryToken],
  (repository) => new DismissHomeAnnouncement(repository),
);
