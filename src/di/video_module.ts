import { CapacitorHttp } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { Logger } from '@app/domain/logger/logger';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import { HtmlVideoPlayer } from '@app/data/video/html_video_player';
import { VideoPlayerControllerImpl } from '@app/data/video/video_player_controller_impl';
import { VideoRequestAuthorization } from '@app/data/video/video_request_authorization';
import { BrowserScreenWakeLock, KeepAwakeScreenWakeLock } from '@app/data/wake_controller/screen_wake_lock';
import { WakeControllerImpl } from '@app/data/wake_controller/wake_controller_impl';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { appSettings, type AppSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';

export class VideoModule {
  /**
   * A new controller each time. On the phone hls.js loads the streams over native HTTP, since
   * the video host answers no CORS; a browser keeps hls.js's own loader. Either way the JWT goes
   * only to the video host.
   */
  getVideoPlayerController(
    logger: Logger,
    wakeController: WakeController,
    requestClient: RequestClient,
    platformInfo: PlatformInfo,
    settings: AppSettings = appSettings,
  ): VideoPlayerController {
    const nativeHttp = platformInfo.isMobileDevice ? CapacitorHttp : undefined;
    return new VideoPlayerControllerImpl(
      logger,
      requestClient,
      wakeController,
      (url, jwt) =>
        new HtmlVideoPlayer(url, new VideoRequestAuthorization(jwt, settings.videoHost), nativeHttp),
    );
  }

  getWakeController(platformInfo: PlatformInfo): WakeController {
    return new WakeControllerImpl(
      platformInfo.isMobileDevice ? new KeepAwakeScreenWakeLock(KeepAwake) : new BrowserScreenWakeLock(),
    );
  }
}
