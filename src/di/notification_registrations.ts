/*
 * Registers the notification service and two use cases over it: one for the URL of the initial
 * notification, one for initialising the service. The use cases are factories that share the
 * singleton service.
 */
import {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';
import { OpenUrlParsingForNavigationToken } from './navigation_tokens';
import { NotificationModule } from './notification_module';
import {
  GetUrlFromInitialNotificationToken,
  InitializeNotificationServiceToken,
  NotificationServiceToken,
} from './notification_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { asyncSingleton, factory, prod } from './registration';

const notificationModule = new NotificationModule();

/**
 * Asynchronous because the module imports the Firebase implementation on demand on mobile devices.
 * The link opener is resolved first, so navigation must be registered for this to build. This is
 * the only registration here passed `prod`.
 */
export const notificationService = asyncSingleton(
  NotificationServiceToken,
  [PlatformInfoToken, OpenUrlParsingForNavigationToken],
  (platformInfo, openUrl) => notificationModule.getNotificationService(platformInfo, openUrl),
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
