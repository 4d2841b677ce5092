import { RequestClientToken } from './data_clients_tokens';
import { LoggerToken } from './logger_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';
import { VideoModule } from './video_module';
import { VideoPlayerControllerToken, WakeControllerToken } from './video_tokens';

const videoModule = new VideoModule();

export const wakeController = singleton(WakeControllerToken, [PlatformInfoToken], (platformInfo) =>
  videoModule.getWakeController(platformInfo),
);
export const videoPlayerController = factory(
  VideoPlayerControllerToken,
  [LoggerToken, WakeControllerToken, RequestClientToken, PlatformInfoToken],
  (logger, wake, requestClient, platformInfo) =>
    videoModule.getVideoPlayerController(logger, wake, requestClient, platformInfo),
);
