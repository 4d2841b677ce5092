import type { Observable } from 'rxjs';
import type { Duration } from 'relstore';
import type { DurationState } from './duration_state';
import type { PlayerState } from './player_state';
import type { VideoPlayerProgressTracker } from './video_player_progress_tracker';
import type { VideoPlayerSessionInfo } from './video_player_session_info';
import type { VideoM3U8pass } from './video_quality';
import type { VideoSpeed } from './video_speed';

export interface InitializeOptions {
  /** Where to start; the beginning when absent. */
  readonly position?: Duration;
  /** The qualities, when already known; else they are read from the master playlist. */
  readonly videoM3U8passes?: readonly VideoM3U8pass[];
}

/** The app's video player for the lessons of a section: one per section page. None of its operations throws. */
export interface VideoPlayerController {
  /** Replays the latest state to each new listener; carries only changes. */
  readonly stateStream: Observable<PlayerState>;
  /** Replays the latest sample to each new listener. */
  readonly progressStream: Observable<DurationState>;
  readonly state: PlayerState;
  progressTracker: VideoPlayerProgressTracker | undefined;
  /** The quality of the current video's session, or the automatic entry without URL. */
  readonly currentQuality: VideoM3U8pass;

  /** Opens a video: true once it is ready, false if it never became ready. */
  initialize(
    session: VideoPlayerSessionInfo,
    jwt: string | undefined,
    url: string | undefined,
    options?: InitializeOptions,
  ): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: Duration, options?: { readonly isPausedForSeek?: boolean }): Promise<void>;
  setProgress(position: Duration, isPausedForSeek: boolean): void;
  advanceFewSeconds(): Promise<void>;
  returnFewSeconds(): Promise<void>;
  getCurrentPosition(): Promise<Duration | undefined>;
  getCurrentVideoSpeed(): VideoSpeed;
  setVideoSpeed(speed: VideoSpeed): Promise<void>;
  getVideoM3U8passes(): Promise<readonly VideoM3U8pass[] | undefined>;
  setVideoQuality(entry: VideoM3U8pass): Promise<void>;
  getAllQuality(masterUrl: string): Promise<VideoM3U8pass[]>;
  /** The picture of the live player; asked for only while one exists. */
  getVideoFrame(): HTMLElement | undefined;
  reconnect(): void;
  reload(): Promise<boolean>;
  toggleWakeLock(enable: boolean): void;
  dispose(): void;
}
