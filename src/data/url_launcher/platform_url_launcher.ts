import type { Logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { PlatformType } from '@app/system/platform_info';
import { CapacitorUrlLaunchPlatform } from './capacitor_url_launch_platform';
import { UrlLauncherImpl } from './url_launcher_impl';

// Loaded at the first link the student opens (see DeferredUrlLauncher): the scheme checks, the
// store links and the launching plugins live here, out of the code the first page waits for.

export function platformUrlLauncher(platform: PlatformType, logger: Logger): UrlLauncher {
  return new UrlLauncherImpl(platform, logger, new CapacitorUrlLaunchPlatform());
}
