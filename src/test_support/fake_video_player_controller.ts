/*
 * Stands in for the video player in tests, with two subjects holding the latest state and the
 * latest progress sample. The test publishes into them through `emitState` and `emitAt`, while
 * code under test reads them as streams or through the getters. `initialize` resets the sample and
 * queues an entry whose promise stays pending until the test calls that entry's `open`. Other
 * asynchronous commands resolve at once, without playback behind them.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Duration } from 'relstore';
import { DurationState } from '@app/domain/video/duration_state';
import { PlayerState } from '@app/domain/video/player_state';
import type { InitializeOptions, VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';

/**
 * States that `initialize` leaves standing: a reopening begun while reconnecting still shows as
 * reconnecting, not as loading.
 */
const reopening: ReadonlySet<PlayerState> = new Set([
  PlayerState.loading,
  PlayerState.changingQuality,
  PlayerState.reconnecting,
]);

export interface FakeInitialization {
  readonly url: string | undefined;
  readonly jwt: string | undefined;
  readonly session: VideoPlayerSessionInfo;
  /** Completes this opening: ready, or failed. */
  open(opened?: boolean): void;
}

/**
 * A player driven by the test: its streams replay like the real one's, each `initialize` waits
 * until the test opens it, and every seek and call is recorded.
 */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly states = new BehaviorSubject<PlayerState>(PlayerState.notInitialized);
  readonly samples = new BehaviorSubject<DurationState>(DurationState.zero);
  /**
   * Appended in call order and never removed, so an entry stays here after it was opened.
   */
  readonly initializations: FakeInitialization[] = [];
  readonly seeks: Duration[] = [];
  readonly calls: string[] = [];
  progressTracker: VideoPlayerProgressTracker | undefined;
  currentQuality: VideoM3U8pass = VideoM3U8pass.automaticWithoutUrl;
  speed = VideoSpeed.speed1x;
  disposed = false;
  frame: HTMLElement | undefined;

  get stateStream(): Observable<PlayerState> {
    return this.states;
  }

  get progressStream(): Observable<DurationState> {
    return this.samples;
  }

  get state(): PlayerState {
    return this.states.value;
  }

  get lastInitialization(): FakeInitialization | undefined {
    return this.initializations[this.initializations.length - 1];
  }

  /** A state change, as the player publishes it. */
  emitState(state: PlayerState): void {
    this.states.next(state);
  }

  /** A sample at `position` of a video of `total`, in seconds. */
  emitAt(position: number, total: number): void {
    // Seconds become milliseconds: `emitAt(90, 300)` passes 90000 and 300000, and the middle
    // duration stays zero.
    this.samples.next(
      new DurationState(
        Duration.fromMilliseconds(position * 1000),
        Duration.zero,
        Duration.fromMilliseconds(total * 1000),
      ),
    );
  }

  /**
   * The entry is queued before this returns, so a test can call `lastInitialization?.open()` right
   * away, without awaiting. A failed opening resolves to false; it does not reject.
   */
  initialize(
    session: VideoPlayerSessionInfo,
    jwt: string | undefined,
    url: string | undefined,
    _options?: InitializeOptions,
  ): Promise<boolean> {
    this.calls.push('initialize');
    // As the real one: a new opening is published as "loading" (a fresh player is loading
    // already) and starts from the all-zero sample; a successful one becomes "ready".
    const state = this.states.value;
    // A BehaviorSubject emits equal values again, so publishing while already loading would give
    // listeners a duplicate. From `ready`, listeners get `loading` first and the zero sample after
    // it.
    if (state !== PlayerState.notInitialized && !reopening.has(state)) this.states.next(PlayerState.loading);
    this.samples.next(DurationState.zero);
    return new Promise<boolean>((resolve) => {
      this.initializations.push({
        url,
        jwt,
        session,
        open: (opened = true) => {
          // The state is read when the test opens, not when `initialize` ran. While reconnecting,
          // success publishes nothing, so the test must emit the next state itself; `open(false)`
          // also leaves the state alone. Listeners see `ready` before the awaiting caller resumes.
          if (opened && this.states.value !== PlayerState.reconnecting) this.states.next(PlayerState.ready);
          resolve(opened);
        },
      });
    });
  }

  play(): Promise<void> {
    this.calls.push('play');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }

  seekTo(position: Duration): Promise<void> {
    // Only recorded: `getCurrentPosition` keeps answering from the last sample until the test
    // emits another.
    this.seeks.push(position);
    return Promise.resolve();
  }

  setProgress(): void {}

  advanceFewSeconds(): Promise<void> {
    return Promise.resolve();
  }

  returnFewSeconds(): Promise<void> {
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<Duration | undefined> {
    return Promise.resolve(this.samples.value.position);
  }

  getCurrentVideoSpeed(): VideoSpeed {
    return this.speed;
  }

  setVideoSpeed(speed: VideoSpeed): Promise<void> {
    this.speed = speed;
    return Promise.resolve();
  }

  getVideoM3U8passes(): Promise<readonly VideoM3U8pass[] | undefined> {
    return Promise.resolve(undefined);
  }

  setVideoQuality(entry: VideoM3U8pass): Promise<void> {
    this.currentQuality = entry;
    return Promise.resolve();
  }

  getAllQuality(): Promise<VideoM3U8pass[]> {
    return Promise.resolve([]);
  }

  getVideoFrame(): HTMLElement | undefined {
    return this.frame;
  }

  reconnect(): void {
    // Leaves the state unchanged; a test that needs `reconnecting` emits it.
    this.calls.push('reconnect');
  }

  reload(): Promise<boolean> {
    return Promise.resolve(false);
  }

  toggleWakeLock(): void {}

  /**
   * Once the subjects complete, later emissions reach no listener. An opening still pending is not
   * settled here.
   */
  dispose(): void {
    this.disposed = true;
    this.states.complete();
    this.samples.complete();
  }
}
