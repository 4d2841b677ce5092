// The light build: the player uses no subtitles, alternate audio or DRM, which the full one adds.
import Hls, { Events } from 'hls.js/light';
import { fetchLoaderClass } from './fetch_hls_loader';
import { describeHlsError } from './hls_request_setup';
import { nativeHttpLoaderClass, type NativeHttpPort } from './native_http_hls_loader';
import type { VideoRequestAuthorization } from './video_request_authorization';

// This module, and hls.js with it, loads with the first video: nothing at start-up imports it.

export interface HlsAttachment {
  destroy(): void;
}

export interface HlsAttachmentOptions {
  readonly authorization: VideoRequestAuthorization;
  /** On the phone: playlists and segments go over native HTTP. Absent in a browser. */
  readonly nativeHttp: NativeHttpPort | undefined;
  /** Called once the stream cannot play on; the media element's own errors arrive as its events. */
  readonly onFatalError: (description: string) => void;
}

/** Plays the HLS stream at `url` in `video`, by hls.js wherever media source extensions exist. */
export function attachHls(
  video: HTMLVideoElement,
  url: string,
  options: HlsAttachmentOptions,
): HlsAttachment {
  if (Hls.isSupported()) {
    const hls = new Hls({
      loader: options.nativeHttp
        ? nativeHttpLoaderClass(options.nativeHttp, options.authorization)
        : fetchLoaderClass(options.authorization),
    });
    hls.on(Events.ERROR, (_event, data) => {
      if (data.fatal) options.onFatalError(describeHlsError(data));
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    return { destroy: () => hls.destroy() };
  }
  // Without media source extensions only the platform's own HLS is left; it sends no headers of ours.
  if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = url;
    return {
      destroy: () => {
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  options.onFatalError('HLS is not supported here');
  return { destroy: () => undefined };
}
