/*
 * Gives the count of unseen account notifications by passing the repository's result through, with
 * nothing cached or altered here.
 */
import type { RequestResult } from '@app/domain/shared/request_result';
import type { OrvanNotificationRepository } from './orvan_notification_repository';

export class GetTotalUnseenNotifications {
  constructor(private readonly repository: OrvanNotificationRepository) {}

  call(): Promise<RequestResult<number>> {
    return this.repository.getTotalUnseenNotifications();
  }
}
