import {
  DevNotificationService,
  type NotificationService,
} from '@app/services/notification/notification_service';

export class NotificationModule {
  /** The phone's Firebase-backed push service arrives with push messaging; until then none runs. */
  getNotificationService(): Promise<NotificationService> {
    return Promise.resolve(new DevNotificationService());
  }
}
