/*
 * Reduces each list of platform connections to a single status, using a server check to decide
 * between offline and a connection kind.
 */
import { concatMap, type Observable } from 'rxjs';
import type { NetworkConnectivityRepository } from '@app/domain/connection/network_connectivity_repository';
import { NetworkConnectivityStatus } from '@app/domain/connection/network_connectivity_status';
import type { ConnectivityResult } from '@app/system/connectivity_platform';
import type { NetworkConnectivityDataSource } from './network_connectivity_data_source';

const statusOfResult: Record<Exclude<ConnectivityResult, 'none'>, NetworkConnectivityStatus> = {
  bluetooth: NetworkConnectivityStatus.bluetooth,
  wifi: NetworkConnectivityStatus.wifi,
  ethernet: NetworkConnectivityStatus.ethernet,
  mobile: NetworkConnectivityStatus.mobile,
  vpn: NetworkConnectivityStatus.vpn,
  other: NetworkConnectivityStatus.other,
};

export function connectivityStatusOf(
  results: readonly ConnectivityResult[],
  online: boolean,
): NetworkConnectivityStatus {
  // The server check outweighs the platform: ['wifi'] with online false is still none.
  if (!online) return NetworkConnectivityStatus.none;
  // The first entry other than 'none' wins, so ['mobile', 'vpn'] gives mobile. An empty list, or
  // one holding only 'none', gives other while the servers answer.
  const active = results.find((result) => result !== 'none');
  return active === undefined ? NetworkConnectivityStatus.other : statusOfResult[active];
}

export class NetworkConnectivityRepositoryImpl implements NetworkConnectivityRepository {
  constructor(private readonly dataSource: NetworkConnectivityDataSource) {}

  /** Each change is checked against the servers one after the other, so statuses keep their order. */
  get connectivityStream(): Observable<NetworkConnectivityStatus> {
    // concatMap starts a check only after the previous one has finished, so a slow check delays
    // later statuses. Each subscriber runs its own checks.
    return this.dataSource.stream.pipe(
      concatMap(async (results) => connectivityStatusOf(results, await this.dataSource.isOnline())),
    );
  }
}
