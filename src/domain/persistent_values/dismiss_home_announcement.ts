import { PersistentKeys } from './persistent_entry';
import type { PersistentValuesRepository } from './persistent_values_repository';

/** Remembers the dismissed home notice, so that it is not shown again. */
export class DismissHomeAnnouncement {
  constructor(private readonly persistentValuesRepository: PersistentValuesRepository) {}

  call(announcementId: number): Promise<void> {
    return this.persistentValuesRepository.putIntegerValue(
      PersistentKeys.dismissedHomeMessage,
      announcementId,
    );
  }
}
