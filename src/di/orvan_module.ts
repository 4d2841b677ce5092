/*
 * Builds the ORVAN notification data source and the repository over it, with new objects at each
 * call.
 */
import { OrvanNotificationDatasource } from '@app/data/notifications/orvan_notification_datasource';
import { OrvanNotificationRepositoryImpl } from '@app/data/notifications/orvan_notification_repository_impl';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';

export class OrvanModule {
  /**
   * It takes the client provider, not a client as the exercise data source does, so choosing a
   * client is left to the data source.
   */
  getNotificationDataSource(provider: GraphQLClientProvider): OrvanNotificationDatasource {
    return new OrvanNotificationDatasource(provider);
  }

  getNotificationRepository(datasource: OrvanNotificationDatasource): OrvanNotificationRepository {
    return new OrvanNotificationRepositoryImpl(datasource);
  }
}
