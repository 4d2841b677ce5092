import type { RequestResult } from '@app/domain/shared/request_result';
import type { NotificationStatusChanger, OrvanNotificationStatus } from './orvan_notification_status';

/** The sign-on service's account notifications, as the app's features use them. */
export interface OrvanNotificationRepository extends NotificationStatusChanger {
  getTotalUnseenNotifications(): Promise<RequestResult<number>>;
  /** Loaded with whether the service acknowledged the change; never rejects for a failed request. */
  changeStatus(ids: readonly string[], status: OrvanNotificationStatus): Promise<RequestResult<boolean>>;
}
