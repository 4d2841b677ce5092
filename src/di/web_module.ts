/*
 * Builds the URL launcher around a dynamic import, so the platform-specific module stays out of
 * the code loaded at startup.
 */
import { DeferredUrlLauncher } from '@app/data/url_launcher/deferred_url_launcher';
import type { Logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { PlatformInfo } from '@app/system/platform_info';

export class WebModule {
  /** The launcher's code loads at the first link opened. */
  getUrlLauncher(platformInfo: PlatformInfo, logger: Logger): UrlLauncher {
    // Read outside the loader, so the launcher keeps the platform seen at its creation however
    // late the import runs.
    const platform = platformInfo.currentPlatform;
    return new DeferredUrlLauncher(
      async () =>
        (await import('@app/data/url_launcher/platform_url_launcher')).platformUrlLauncher(platform, logger),
      logger,
    );
  }
}
