/*
 * Keys for the notification service and its two use cases. The service's key is typed by the
 * common interface, so dependents don't see which platform's implementation they hold.
 */
import type {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
  NotificationService,
} from '@app/services/notification/notification_service';
import { token } from './service_locator';

export const NotificationServiceToken = token<NotificationService>('NotificationService');
export const GetUrlFromInitialNotificationToken = token<GetUrlFromInitialNotification>(
  'GetUrlFromInitialNotification',
);
export const InitializeNotificationServiceToken = token<InitializeNotificationService>(
  'InitializeNotificationService',
);
