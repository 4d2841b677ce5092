/*
 * Hands out the repository's stream of connectivity changes; it is read anew at each call, so two
 * callers get separate streams.
 */
import type { Observable } from 'rxjs';
import type { NetworkConnectivityRepository } from './network_connectivity_repository';
import type { NetworkConnectivityStatus } from './network_connectivity_status';

export class ConnectionStream {
  constructor(private readonly repository: NetworkConnectivityRepository) {}

  call(): Observable<NetworkConnectivityStatus> {
    return this.repository.connectivityStream;
  }
}
