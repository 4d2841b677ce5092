/*
 * Typed keys for the clock and connectivity services. The type parameter is what makes a
 * registration's builder arguments and a lookup's result check at compile time; the string is a
 * run-time name. The service imports are type-only, so this file loads none of their code.
 */
import type { NetworkConnectivityDataSource } from '@app/data/connection/network_connectivity_data_source';
import type { ConnectionStream } from '@app/domain/connection/connection_stream';
import type { NetworkConnectivityRepository } from '@app/domain/connection/network_connectivity_repository';
import type { DateTimeRepository } from '@app/domain/date_time/date_time_repository';
import type { GetDateNow } from '@app/domain/date_time/get_date_now';
import { token } from './service_locator';

export const DateTimeRepositoryToken = token<DateTimeRepository>('DateTimeRepository');
export const GetDateNowToken = token<GetDateNow>('GetDateNow');
export const NetworkConnectivityDataSourceToken = token<NetworkConnectivityDataSource>(
  'NetworkConnectivityDataSource',
);
export const NetworkConnectivityRepositoryToken = token<NetworkConnectivityRepository>(
  'NetworkConnectivityRepository',
);
export const ConnectionStreamToken = token<ConnectionStream>('ConnectionStream');
