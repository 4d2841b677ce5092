import type { AppOrigins } from '@app/infra/clients/http/app_origins';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A lesson URL ("video_base_url" and the lesson's path) outside the app's own hosts. */
export class VideoOutsideAppHostsError extends Error {
  constructor(readonly origin: string) {
    super(`The lesson video is on ${origin}, which is none of the app's hosts: it gets no JWT`);
    this.name = 'VideoOutsideAppHostsError';
  }
}

/**
 * The header of the student's JWT on the requests of one video: only those to the video's own
 * host carry it, so a rendition or segment that a playlist puts on any other server, or a
 * redirect there, cannot collect the token.
 */
export class VideoRequestAuthorization {
  private readonly videoOrigin: string | undefined;

  constructor(
    private readonly jwt: string | undefined,
    videoHost: string | undefined,
  ) {
    this.videoOrigin = videoHost === undefined ? undefined : originOf(videoHost);
  }

  /**
   * The authorization of the video at `videoUrl`: its host gets the JWT when it is one of the
   * app's hosts. The lessons come from the remote "video_base_url", so the host that needs the
   * token is the one the URL names, not a build setting that may say otherwise. A URL on any
   * other host gets no token, and `onForeignHost` is told why the host will refuse it.
   */
  static forVideo(
    jwt: string | undefined,
    videoUrl: string,
    appOrigins: AppOrigins,
    onForeignHost: (error: VideoOutsideAppHostsError) => void,
  ): VideoRequestAuthorization {
    if (appOrigins.includes(videoUrl)) return new VideoRequestAuthorization(jwt, videoUrl);
    onForeignHost(new VideoOutsideAppHostsError(originOf(videoUrl) ?? videoUrl));
    return new VideoRequestAuthorization(jwt, undefined);
  }

  headersFor(url: string): Record<string, string> {
    // The sign-on component may give an empty token: "Bearer " with nothing after it is no token.
    if (!this.jwt || this.videoOrigin === undefined) return {};
    return originOf(url) === this.videoOrigin ? { 'X-Authorization': `Bearer ${this.jwt}` } : {};
  }
}
