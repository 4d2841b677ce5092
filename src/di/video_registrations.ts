/*
 * Registers the wake controller and the video player controller, both made by the deferred video
 * builders.
 */
import { RequestClientToken } from './data_clients_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { LoggerToken } from './logger_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, lazySingleton } from './registration';
import { VideoPlayerControllerToken, WakeControllerToken } from './video_tokens';

// Only the lesson pages ask for these: their code loads with those pages.
const video = () => deferredBuilders().video;

/**
 * Built at the first request and then kept, so successive players share one wake controller.
 */
export const wakeController = lazySingleton(WakeControllerToken, [PlatformInfoToken], (platformInfo) =>
  video().getWakeController(platformInfo),
);
/**
 * A factory, so each request gets its own player controller.
 */
export const videoPlayerController = factory(
  VideoPlayerControllerToken,
  [LoggerToken, WakeControllerToken, RequestClientToken, PlatformInfoToken],
  (logger, wake, requestClient, platformInfo) =>
    video().getVideoPlayerController(logger, wake, requestClient, platformInfo),
);
