/*
 * Fetches account notifications one page at a time. The cursor goes to the repository unchanged
 * and its promise comes back as it is, so paging and failure handling stay with the repository.
 */
import type { PagedData } from '@app/domain/paging/paged_data';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { OrvanNotificationRepository } from './orvan_notification_repository';
import type { SonviaOrvanNotification } from './sonvia_orvan_notification';

export class GetNotifications {
  constructor(private readonly repository: OrvanNotificationRepository) {}

  /** The page after the cursor `after`; without it, the first page. */
  call(after?: string): Promise<RequestResult<PagedData<SonviaOrvanNotification>>> {
    return this.repository.getNotifications(after);
  }
}
