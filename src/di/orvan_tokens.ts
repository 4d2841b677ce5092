import type { OrvanNotificationDatasource } from '@app/data/notifications/orvan_notification_datasource';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import { token } from './service_locator';

export const OrvanNotificationDatasourceToken = token<OrvanNotificationDatasource>(
  'OrvanNotificationDatasource',
);
export const OrvanNotificationRepositoryToken = token<OrvanNotificationRepository>(
  'OrvanNotificationRepository',
);
