import type { PagedData } from '@app/domain/paging/paged_data';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { NotificationStatusChanger, OrvanNotificationStatus } from './orvan_notification_status';
import type { SonviaOrvanNotification } from './sonvia_orvan_notification';

/** The sign-on service's account notifications, as the app's features use them. */
export interface OrvanNotificationRepository extends NotificationStatusChanger {
  getTotalUnseenNotifications(): Promise<RequestResult<number>>;
  /** One page of at most five notifications after `after` (the first page without it). */
  getNotifications(after: string | undefined): Promise<RequestResult<PagedData<SonviaOrvanNotification>>>;
  /** Loaded with whether the service acknowledged the change; never rejects for a failed request. */
  changeStatus(ids: readonly string[], status: OrvanNotificationStatus): Promise<RequestResult<boolean>>;
}
