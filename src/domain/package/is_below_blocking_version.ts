import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import type { PlatformInfo } from '@app/system/platform_info';
import type { PackageInfoRepository } from './package_info_repository';

/** How long the forced-update check waits for the run's first fetch before it uses what it has. */
export const blockingVersionFetchLimitMs = 10000;

export class IsBelowBlockingVersion {
  constructor(
    private readonly remoteConfig: RemoteConfigRepository,
    private readonly packageInfo: PackageInfoRepository,
    private readonly platformInfo: PlatformInfo,
    private readonly logger: Logger,
    private readonly fetchLimitMs = blockingVersionFetchLimitMs,
  ) {}

  async call(): Promise<boolean> {
    await this.settledWithinLimit();
    const blocking = this.remoteConfig.blockingAppVersion;
    const installed = await this.packageInfo.getAppVersion();
    if (installed === undefined) {
      this.logger.sendNonFatalCrash(new Error('Fail to check app version'), currentStackTrace());
      return false;
    }
    const required = this.platformInfo.isIOS ? blocking.iosVersion : blocking.androidVersion;
    return installed < required;
  }

  /**
   * What an earlier run activated is applied first; only when that gave no server values does the
   * check wait for the network, and only until the run's first fetch has completed, whatever it
   * gave, so that later sign-ins never wait.
   */
  private async settle(): Promise<void> {
    if (this.remoteConfig.hasCompletedFetch) return;
    await this.remoteConfig.initialized();
    const { hasFetchedValues, hasCompletedFetch } = this.remoteConfig;
    if (!hasFetchedValues && !hasCompletedFetch) await this.remoteConfig.fetch();
  }

  // The first page waits on this check: a fetch that fails or hangs leaves the stored values.
  private async settledWithinLimit(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.fetchLimitMs);
    });
    try {
      await Promise.race([this.settle(), limit]);
    } catch (error) {
      this.logger.sendNonFatalCrash(error, currentStackTrace(), {
        reason: 'Remote configuration fetch failed',
      });
    } finally {
      clearTimeout(timer);
    }
  }
}
