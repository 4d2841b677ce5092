import type { NotificationStatusChanger } from '@app/domain/orvan_notifications/orvan_notification_status';
import { token } from './service_locator';

export const OrvanNotificationRepositoryToken = token<NotificationStatusChanger>(
  'OrvanNotificationRepository',
);

export class OrvanModule {}
