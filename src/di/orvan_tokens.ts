/*
 * Typed keys for the notification repository and its use cases, compared by object identity in the
 * locator. The use cases' registrations resolve the repository through its token, so whatever is
 * registered there, a deferred wrapper included, reaches them without a change on their side.
 */
import type { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import type { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import type { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import { token } from './service_locator';

export const OrvanNotificationRepositoryToken = token<OrvanNotificationRepository>(
  'OrvanNotificationRepository',
);
export const GetNotificationsToken = token<GetNotifications>('GetNotifications');
export const ChangeNotificationsStatusToken = token<ChangeNotificationsStatus>('ChangeNotificationsStatus');
export const GetTotalUnseenNotificationsToken = token<GetTotalUnseenNotifications>(
  'GetTotalUnseenNotifications',
);
