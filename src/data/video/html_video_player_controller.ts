import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import type { AppOrigins } from '@app/infra/clients/http/app_origins';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { HtmlVideoPlayer } from './html_video_player';

export { preloadHlsEngine } from './html_video_player';
import type { NativeHttpPort } from './native_http_hls_loader';
import { VideoPlayerControllerImpl } from './video_player_controller_impl';
import { VideoRequestAuthorization } from './video_request_authorization';

// The player's code: loaded with the first controller the app asks for, never at start-up.

/** The hosts outside the app's that a lesson URL has named, each reported once. */
const reportedForeignHosts = new Set<string>();

/**
 * The controller over HTML video elements fed by hls.js. With `nativeHttp` (on the phone) hls.js
 * loads the streams over native HTTP; either way the JWT goes only to the host of the video's
 * own URL, and only when that is one of `appOrigins`.
 */
export function createHtmlVideoPlayerController(
  logger: Logger,
  requestClient: RequestClient,
  wakeController: WakeController,
  nativeHttp: NativeHttpPort | undefined,
  appOrigins: AppOrigins,
): VideoPlayerController {
  return new VideoPlayerControllerImpl(
    logger,
    requestClient,
    wakeController,
    (url, jwt) =>
      new HtmlVideoPlayer(
        url,
        VideoRequestAuthorization.forVideo(jwt, url, appOrigins, (error) => {
          // Once per host: every lesson of a wrong setting would say the same.
          if (reportedForeignHosts.has(error.origin)) return;
          reportedForeignHosts.add(error.origin);
          // The host will refuse the lesson for want of a token; this says why.
          logger.sendNonFatalCrash(error, currentStackTrace(), {
            reason: 'video_base_url outside the app hosts',
          });
        }),
        nativeHttp,
      ),
  );
}
