function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The header of the student's JWT on the requests of one video: only those to the video host
 * carry it, so a rendition or segment that a playlist puts on any other server, or a redirect
 * there, cannot collect the token.
 */
export class VideoRequestAuthorization {
  private readonly videoOrigin: string | undefined;

  constructor(
    private readonly jwt: string | undefined,
    videoHost: string,
  ) {
    this.videoOrigin = originOf(videoHost);
  }

  headersFor(url: string): Record<string, string> {
    // The sign-on component may give an empty token: "Bearer " with nothing after it is no token.
    if (!this.jwt || this.videoOrigin === undefined) return {};
    return originOf(url) === this.videoOrigin ? { 'X-Authorization': `Bearer ${this.jwt}` } : {};
  }
}
