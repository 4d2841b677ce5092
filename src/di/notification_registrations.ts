import {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';
import { NotificationModule } from './notification_module';
import {
  GetUrlFromInitialNotificationToken,
  InitializeNotificationServiceToken,
  NotificationServiceToken,
} from './notification_tokens';
import { asyncSingleton, factory, prod } from './registration';

const notificationModule = new NotificationModule();

export const notificationService = asyncSingleton(
  NotificationServiceToken,
  [],
  () => notificationModule.getNotificationService(),
  prod,
);
export const getUrlFromInitialNotification = factory(
  GetUrlFromInitialNotificationToken,
  [NotificationServiceToken],
  (service) => new GetUrlFromInitialNotification(service),
);
export const initializeNotificationService = factory(
  InitializeNotificationServiceToken,
  [NotificationServiceToken],
  (service) => new InitializeNotificationService(service),
);
