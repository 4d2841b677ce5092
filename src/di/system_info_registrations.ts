/*
 * Registers the clock and connectivity services, with one SystemInfoModule doing the asynchronous
 * building. Connectivity is a chain: the data source feeds the repository, which feeds
 * ConnectionStream.
 */
import { ConnectionStream } from '@app/domain/connection/connection_stream';
import { GetDateNow } from '@app/domain/date_time/get_date_now';
import { asyncSingleton, factory } from './registration';
import { SystemInfoModule } from './system_info_module';
import {
  ConnectionStreamToken,
  DateTimeRepositoryToken,
  GetDateNowToken,
  NetworkConnectivityDataSourceToken,
  NetworkConnectivityRepositoryToken,
} from './system_info_tokens';

const systemInfoModule = new SystemInfoModule();

/**
 * The module's promise is already resolved, so this asynchronous entry hardly delays the fill.
 */
export const dateTimeRepository = asyncSingleton(DateTimeRepositoryToken, [], () =>
  systemInfoModule.getDateTimeRepository(),
);
export const getDateNow = factory(
  GetDateNowToken,
  [DateTimeRepositoryToken],
  (repository) => new GetDateNow(repository),
);
/**
 * The promise settles only after the data source has initialized, so later entries wait for that,
 * and a failed initialization ends the fill.
 */
export const networkConnectivityDataSource = asyncSingleton(NetworkConnectivityDataSourceToken, [], () =>
  systemInfoModule.getNetworkConnectivitySource(),
);
export const networkConnectivityRepository = asyncSingleton(
  NetworkConnectivityRepositoryToken,
  [NetworkConnectivityDataSourceToken],
  (dataSource) => systemInfoModule.getNetworkConnectivityChecker(dataSource),
);
export const connectionStream = factory(
  ConnectionStreamToken,
  [NetworkConnectivityRepositoryToken],
  (repository) => new ConnectionStream(repository),
);
