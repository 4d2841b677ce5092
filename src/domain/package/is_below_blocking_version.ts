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
    // Only until the run's first fetch has completed, whatever it gave: later sign-ins never wait.
    const { hasFetchedValues, hasCompletedFetch } = this.remoteConfig;
    if (!hasFetchedValues && !hasCompletedFetch) await this.fetchWithinLimit();
    const blocking = this.remoteConfig.blockingAppVersion;
    const installed = await this.packageInfo.getAppVersion();
    if (installed === undefined) {
      this.logger.sendNonFatalCrash(new Error('Fail to check app version'), currentStackTrace());
      return false;
    }
    const required = this.platformInfo.isIOS ? blocking.iosVersion : blocking.androidVersion;
    return installed < required;
  }

  // The first page waits on this check: a fetch that fails or hangs leaves the stored values.
  private async fetchWithinLimit(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.fetchLimitMs);
    });
    try {
      await Promise.race([this.remoteConfig.fetch().then(() => undefined), limit]);
    } catch (error) {
      this.logger.sendNonFatalCrash(error, currentStackTrace(), {
        reason: 'Remote configuration fetch failed',
      });
    } finally {
      clearTimeout(timer);
    }
  }
}
