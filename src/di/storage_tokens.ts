/*
 * Typed keys for the storage services, from the box store up to the use case on the repository.
 * With type-only imports, a file can ask for a service by its key without pulling in the storage
 * code.
 */
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import type { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { BoxStore } from '@app/infra/box_store/box_store';
import { token } from './service_locator';

export const BoxStoreToken = token<BoxStore>('BoxStore');
export const KeyValueHolderToken = token<KeyValueHolder>('KeyValueHolder');
export const PersistentValuesRepositoryToken = token<PersistentValuesRepository>(
  'PersistentValuesRepository',
);
export const DismissHomeAnnouncementToken = token<DismissHomeAnnouncement>('DismissHomeAnnouncement');
