/*
 * Declares the notification services as registration values, each naming the tokens its builder
 * takes: a datasource over the GraphQL client provider, a repository over that datasource, and
 * three use cases over the repository. Loading the module creates only the shared OrvanModule
 * object and these values; builders run once a fill has applied them. The fill list must place
 * each after the services it needs.
 */
import { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import { GraphQLClientProviderToken } from './data_clients_tokens';
import { OrvanModule } from './orvan_module';
import {
  ChangeNotificationsStatusToken,
  GetNotificationsToken,
  GetTotalUnseenNotificationsToken,
  OrvanNotificationDatasourceToken,
  OrvanNotificationRepositoryToken,
} from './orvan_tokens';
import { factory, prod, singleton } from './registration';

const orvanModule = new OrvanModule();

/**
 * Limited to prod: a 'test' fill skips it, and the repository is then refused unless something
 * else registered the datasource token before it.
 */
export const orvanNotificationDatasource = singleton(
  OrvanNotificationDatasourceToken,
  [GraphQLClientProviderToken],
  (provider) => orvanModule.getNotificationDataSource(provider),
  prod,
);
export const orvanNotificationRepository = singleton(
  OrvanNotificationRepositoryToken,
  [OrvanNotificationDatasourceToken],
  (datasource) => orvanModule.getNotificationRepository(datasource),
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
