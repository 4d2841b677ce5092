import type { Duration } from 'relstore';

/** One buffered stretch of the video. */
export interface BufferedRange {
  readonly start: Duration;
  readonly end: Duration;
}

/** What the platform player reports at every change. */
export interface PlatformVideoValue {
  readonly position: Duration;
  readonly duration: Duration;
  readonly buffered: readonly BufferedRange[];
  readonly isBuffering: boolean;
  /**
   * What went wrong, once the player has failed; undefined while it plays. A failure to fetch or
   * read the stream ends with "Source error".
   */
  readonly errorDescription: string | undefined;
  /** The playback factor. */
  readonly playbackSpeed: number;
}

/**
 * The platform's network video player, as the controller needs it. Its operations never fail:
 * whatever goes wrong arrives as the value's error description.
 */
export interface PlatformVideoPlayer {
  readonly value: PlatformVideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  setLooping(looping: boolean): Promise<void>;
  /**
   * Opens the media: true once it is ready, false when it failed (the failure is on the value).
   * Opened again after it was ready, the media starts over from the beginning.
   */
  initialize(): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: Duration): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Undefined once the player is disposed. */
  getPosition(): Promise<Duration | undefined>;
  dispose(): Promise<void>;
  /** The element that shows the picture. */
  readonly frame: HTMLElement;
}

/**
 * Makes the platform player of one network URL. With a JWT, the player's requests to the video
 * host carry "X-Authorization"; without one they carry no extra header.
 */
export type PlatformVideoPlayerFactory = (url: string, jwt: string | undefined) => PlatformVideoPlayer;
