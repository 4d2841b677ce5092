import { CapacitorUrlLaunchPlatform } from '@app/data/url_launcher/capacitor_url_launch_platform';
import { UrlLauncherImpl } from '@app/data/url_launcher/url_launcher_impl';
import type { Logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { PlatformInfo } from '@app/system/platform_info';

export class WebModule {
  getUrlLauncher(platformInfo: PlatformInfo, logger: Logger): UrlLauncher {
    return new UrlLauncherImpl(platformInfo.currentPlatform, logger, new CapacitorUrlLaunchPlatform());
  }
}
