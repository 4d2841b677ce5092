import type { Observable } from 'rxjs';
import type { NetworkConnectivityStatus } from './network_connectivity_status';

export interface NetworkConnectivityRepository {
  /**
   * One status per connectivity change reported after subscribing (no initial one), in the
   * order of the changes. Each read gives a new stream.
   */
  readonly connectivityStream: Observable<NetworkConnectivityStatus>;
}
