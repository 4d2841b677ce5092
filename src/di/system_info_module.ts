import { NetworkConnectivityDataSource } from '@app/data/connection/network_connectivity_data_source';
import { NetworkConnectivityRepositoryImpl } from '@app/data/connection/network_connectivity_repository_impl';
import { DateTimeRepositoryImpl } from '@app/data/date_time/date_time_repository_impl';
import { deviceClockOffset } from '@app/data/date_time/ntp_offset';
import type { NetworkConnectivityRepository } from '@app/domain/connection/network_connectivity_repository';
import type { DateTimeRepository } from '@app/domain/date_time/date_time_repository';
import { appSettings } from '@app/system/app_settings';
import { CapacitorConnectivityPlatform } from '@app/system/capacitor_connectivity_platform';
import type { ConnectivityPlatform, ReachabilityCheck } from '@app/system/connectivity_platform';
import { HttpReachabilityCheck } from '@app/system/http_reachability_check';

/** The product host's health path: answering it is what "online" means to the app. */
export function reachabilityUrl(productWebHost: string = appSettings.productWebHost): string {
  return `${productWebHost}/health`;
}

export class SystemInfoModule {
  /**
   * A web view has no UDP, and no native time source ships with the app, so the network clock
   * is the device clock; a native offset operation can replace `ntpOffset` without other changes.
   */
  getDateTimeRepository(): Promise<DateTimeRepository> {
    return Promise.resolve(new DateTimeRepositoryImpl(appSettings.ntpServer, deviceClockOffset));
  }

  async getNetworkConnectivitySource(
    connectivity: ConnectivityPlatform = new CapacitorConnectivityPlatform(),
    reachability: ReachabilityCheck = new HttpReachabilityCheck(reachabilityUrl()),
  ): Promise<NetworkConnectivityDataSource> {
    const source = new NetworkConnectivityDataSource(connectivity, reachability);
    await source.initialize();
    return source;
  }

  getNetworkConnectivityChecker(
    dataSource: NetworkConnectivityDataSource,
  ): Promise<NetworkConnectivityRepository> {
    return Promise.resolve(new NetworkConnectivityRepositoryImpl(dataSource));
  }
}
