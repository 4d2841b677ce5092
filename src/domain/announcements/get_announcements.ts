import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { getIdFromBase64 } from '@app/extensions/id_decoder';
import { Announcement, AnnouncementPage } from './announcement';
import type { AnnouncementRepository } from './announcement_repository';

/** The number of a notice id, or undefined when the id has another form. */
export function announcementNumber(announcement: Announcement): number | undefined {
  try {
    return getIdFromBase64(announcement.id);
  } catch {
    return undefined;
  }
}

/** The home notice to show: the server's first one, unless the student dismissed it. */
export class GetAnnouncements {
  constructor(
    private readonly repository: AnnouncementRepository,
    private readonly persistentValues: PersistentValuesRepository,
  ) {}

  async call(): Promise<Announcement | undefined> {
    const result = await this.repository.getAnnouncements(AnnouncementPage.home);
    if (result.kind === 'error') return undefined;
    const first = result.data?.[0];
    if (!first) return undefined;
    const dismissed = this.persistentValues.getIntegerValue(PersistentKeys.dismissedHomeMessage);
    // An id of another form cannot have been dismissed: the notice shows.
    const number = announcementNumber(first);
    return number !== undefined && dismissed === number ? undefined : first;
  }
}
