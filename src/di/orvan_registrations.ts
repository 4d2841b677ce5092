/*
 * Declares the notification repository and the three use cases built on it, as values that the
 * fill places in the locator. The repository is one shared wrapper whose real implementation sits
 * behind a dynamic import, while each use case is a new object around that same wrapper. The
 * repository must come before the use cases in the fill, because they name its token in their
 * needs.
 */
import { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import { GraphQLClientProviderToken } from './data_clients_tokens';
import { DeferredOrvanNotificationRepository } from '@app/data/notifications/deferred_orvan_notification_repository';
import {
  ChangeNotificationsStatusToken,
  GetNotificationsToken,
  GetTotalUnseenNotificationsToken,
  OrvanNotificationRepositoryToken,
} from './orvan_tokens';
import { factory, prod, singleton } from './registration';

/**
 * The wrapper is built during the fill, but the import sits in a callback, so the chunk loads only
 * when the wrapper calls it. The registration is limited to `prod`, while the three use cases
 * below are not: a fill for another environment must register its own repository under this token
 * before them, or it ends with MissingDependencyError.
 */
export const orvanNotificationRepository = singleton(
  OrvanNotificationRepositoryToken,
  [GraphQLClientProviderToken],
  (provider) =>
    new DeferredOrvanNotificationRepository(() =>
      import('./orvan_notifications_chunk').then((chunk) =>
        chunk.createOrvanNotificationRepository(provider),
      ),
    ),
  prod,
);
export const getNotifications = factory(
  GetNotificationsToken,
  [OrvanNotificationRepositoryToken],
  (repository) => new GetNotifications(repository),
);
export const changeNotificationsStatus = factory(
  ChangeNotificationsStatusToken,
  [OrvanNotificationRepositoryToken],
  (repository) => new ChangeNotificationsStatus(repository),
);
export const getTotalUnseenNotifications = factory(
  GetTotalUnseenNotificationsToken,
  [OrvanNotificationRepositoryToken],
  (repository) => new GetTotalUnseenNotifications(repository),
);
