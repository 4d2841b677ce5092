/*
 * Registers the URL launcher as a singleton; the factory's arguments follow the order of the token
 * list, platform info before logger.
 */
import { LoggerToken } from './logger_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { singleton } from './registration';
import { WebModule } from './web_module';
import { UrlLauncherToken } from './web_tokens';

const webModule = new WebModule();

export const urlLauncher = singleton(
  UrlLauncherToken,
  [PlatformInfoToken, LoggerToken],
  (platformInfo, logger) => webModule.getUrlLauncher(platformInfo, logger),
);
