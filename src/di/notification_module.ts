import {
  DevNotificationService,
  type GetUrlFromInitialNotification,
  type InitializeNotificationService,
  type NotificationService,
} from '@app/services/notification/notification_service';
import { token } from './service_locator';

export const NotificationServiceToken = token<NotificationService>('NotificationService');
export const GetUrlFromInitialNotificationToken = token<GetUrlFromInitialNotification>(
  'GetUrlFromInitialNotification',
);
export const InitializeNotificationServiceToken = token<InitializeNotificationService>(
  'InitializeNotificationService',
);

export class NotificationModule {
  /** The phone's Firebase-backed push service arrives with push messaging; until then none runs. */
  getNotificationService(): Promise<NotificationService> {
    return Promise.resolve(new DevNotificationService());
  }
}
