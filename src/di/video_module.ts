import { CapacitorHttp } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { Logger } from '@app/domain/logger/logger';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import { LazyVideoPlayerController } from '@app/data/video/lazy_video_player_controller';
import { playerCode } from '@app/data/video/player_code';
import { BrowserScreenWakeLock, KeepAwakeScreenWakeLock } from '@app/data/wake_controller/screen_wake_lock';
import { WakeControllerImpl } from '@app/data/wake_controller/wake_controller_impl';
import { AppOrigins } from '@app/infra/clients/http/app_origins';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { appSettings, type AppSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';

export class VideoModule {
  /**
   * A new controller each time; the player's code loads with the first one. On the phone hls.js
   * loads the streams over native HTTP, since the video host answers no CORS; in a browser
   * they go through fetch. Either way the JWT goes only to the host of the lesson's URL, when
   * it is one of the app's hosts.
   */
  getVideoPlayerController(
    logger: Logger,
    wakeController: WakeController,
    requestClient: RequestClient,
    platformInfo: PlatformInfo,
    settings: AppSettings = appSettings,
  ): VideoPlayerController {
    const nativeHttp = platformInfo.isMobileDevice ? CapacitorHttp : undefined;
    return new LazyVideoPlayerController(async () => {
      const { createHtmlVideoPlayerController } = await playerCode.get();
      return createHtmlVideoPlayerController(
        logger,
        requestClient,
        wakeController,
        nativeHttp,
        AppOrigins.of(settings),
      );
    }, logger);
  }

  getWakeController(platformInfo: PlatformInfo): WakeController {
    return new WakeControllerImpl(
      platformInfo.isMobileDevice ? new KeepAwakeScreenWakeLock(KeepAwake) : new BrowserScreenWakeLock(),
    );
  }
}
