import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import { OrvanModule } from './orvan_module';

const orvanModule = new OrvanModule();

/** The account notifications' repository over its data source, built when their code has loaded. */
export function createOrvanNotificationRepository(
  provider: GraphQLClientProvider,
): OrvanNotificationRepository {
  return orvanModule.getNotificationRepository(orvanModule.getNotificationDataSource(provider));
}
