import type { RequestResult } from '@app/domain/shared/request_result';
import type { OrvanNotificationRepository } from './orvan_notification_repository';
import type { OrvanNotificationStatus } from './orvan_notification_status';

export class ChangeNotificationsStatus {
  constructor(private readonly repository: OrvanNotificationRepository) {}

  /** Sends the ids as given, also an empty list; `unknown` is never a status to send. */
  call(ids: readonly string[], status: OrvanNotificationStatus): Promise<RequestResult<boolean>> {
    return this.repository.changeStatus(ids, status);
  }
}
