import { GraphQLClientProviderToken } from './data_clients_tokens';
import { OrvanModule } from './orvan_module';
import { OrvanNotificationDatasourceToken, OrvanNotificationRepositoryToken } from './orvan_tokens';
import { prod, singleton } from './registration';

const orvanModule = new OrvanModule();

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
