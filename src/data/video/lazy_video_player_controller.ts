import { BehaviorSubject, type Observable } from 'rxjs';
import type { Duration } from 'relstore';
import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import { DurationState } from '@app/domain/video/duration_state';
import { PlayerState } from '@app/domain/video/player_state';
import type { InitializeOptions, VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';

/**
 * Carries `source` on into `target`. The source replays its latest value first; that one is
 * dropped when the target already holds it, so listeners still hear only changes.
 */
function mirror<T>(source: Observable<T>, target: BehaviorSubject<T>): void {
  let first = true;
  source.subscribe({
    next: (value) => {
      const replayed = first && value === target.value;
      first = false;
      if (!replayed) target.next(value);
    },
    error: (error: unknown) => target.error(error),
    complete: () => target.complete(),
  });
}

/** Loads the player's code and makes the controller (a dynamic import: not part of start-up). */
export type VideoPlayerControllerLoader = () => Promise<VideoPlayerController>;

/**
 * The controller the locator hands out. The player's code loads when a controller is first
 * asked for, not with the app: until it is there, this one answers as a fresh controller does
 * (its streams replay "not initialized" and the all-zero sample), and every operation waits for
 * it and then runs in the order it was called.
 */
export class LazyVideoPlayerController implements VideoPlayerController {
  private real: VideoPlayerController | undefined;
  private readonly loaded: Promise<VideoPlayerController>;
  private tracker: VideoPlayerProgressTracker | undefined;
  private disposed = false;
  private readonly states = new BehaviorSubject<PlayerState>(PlayerState.notInitialized);
  private readonly samples = new BehaviorSubject<DurationState>(DurationState.zero);

  constructor(
    load: VideoPlayerControllerLoader,
    private readonly logger: Logger,
  ) {
    this.loaded = load().then((controller) => {
      this.real = controller;
      controller.progressTracker = this.tracker;
      mirror(controller.stateStream, this.states);
      mirror(controller.progressStream, this.samples);
      if (this.disposed) controller.dispose();
      return controller;
    });
    // A failed load is a fault of the build: reported here; the operations then never run.
    this.loaded.catch((error: unknown) =>
      this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
        reason: 'The video player could not be loaded',
      }),
    );
  }

  get stateStream(): Observable<PlayerState> {
    return this.states;
  }

  get progressStream(): Observable<DurationState> {
    return this.samples;
  }

  get state(): PlayerState {
    return this.real?.state ?? PlayerState.loading;
  }

  get progressTracker(): VideoPlayerProgressTracker | undefined {
    return this.real?.progressTracker ?? this.tracker;
  }

  set progressTracker(tracker: VideoPlayerProgressTracker | undefined) {
    this.tracker = tracker;
    if (this.real) this.real.progressTracker = tracker;
  }

  get currentQuality(): VideoM3U8pass {
    return this.real?.currentQuality ?? VideoM3U8pass.automaticWithoutUrl;
  }

  /**
   * Runs `work` on the loaded controller, unless this one was disposed by then: a section page
   * left before the player's code arrived opens no video.
   */
  private async then<T>(
    work: (controller: VideoPlayerController) => Promise<T> | T,
    whenDisposed: T,
  ): Promise<T> {
    const controller = await this.loaded;
    return this.disposed ? whenDisposed : work(controller);
  }

  private started(work: Promise<unknown>): void {
    work.catch((error: unknown) =>
      this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace()),
    );
  }

  initialize(
    session: VideoPlayerSessionInfo,
    jwt: string | undefined,
    url: string | undefined,
    options?: InitializeOptions,
  ): Promise<boolean> {
    return this.then((controller) => controller.initialize(session, jwt, url, options), false);
  }

  play(): Promise<void> {
    return this.then((controller) => controller.play(), undefined);
  }

  pause(): Promise<void> {
    return this.then((controller) => controller.pause(), undefined);
  }

  seekTo(position: Duration, options?: { readonly isPausedForSeek?: boolean }): Promise<void> {
    return this.then((controller) => controller.seekTo(position, options), undefined);
  }

  setProgress(position: Duration, isPausedForSeek: boolean): void {
    // Without the loaded controller there is no video, whose duration this needs.
    this.real?.setProgress(position, isPausedForSeek);
  }

  advanceFewSeconds(): Promise<void> {
    return this.then((controller) => controller.advanceFewSeconds(), undefined);
  }

  returnFewSeconds(): Promise<void> {
    return this.then((controller) => controller.returnFewSeconds(), undefined);
  }

  getCurrentPosition(): Promise<Duration | undefined> {
    return this.then((controller) => controller.getCurrentPosition(), undefined);
  }

  getCurrentVideoSpeed(): VideoSpeed {
    return this.real?.getCurrentVideoSpeed() ?? VideoSpeed.speed1x;
  }

  setVideoSpeed(speed: VideoSpeed): Promise<void> {
    return this.then((controller) => controller.setVideoSpeed(speed), undefined);
  }

  getVideoM3U8passes(): Promise<readonly VideoM3U8pass[] | undefined> {
    return this.then((controller) => controller.getVideoM3U8passes(), undefined);
  }

  setVideoQuality(entry: VideoM3U8pass): Promise<void> {
    return this.then((controller) => controller.setVideoQuality(entry), undefined);
  }

  getAllQuality(masterUrl: string): Promise<VideoM3U8pass[]> {
    return this.then((controller) => controller.getAllQuality(masterUrl), []);
  }

  getVideoFrame(): HTMLElement | undefined {
    return this.real?.getVideoFrame();
  }

  reconnect(): void {
    this.started(this.then((controller) => controller.reconnect(), undefined));
  }

  reload(): Promise<boolean> {
    return this.then((controller) => controller.reload(), false);
  }

  toggleWakeLock(enable: boolean): void {
    this.started(this.then((controller) => controller.toggleWakeLock(enable), undefined));
  }

  dispose(): void {
    this.disposed = true;
    // Once loaded, the real controller ends the mirrored streams by ending its own.
    if (this.real) this.real.dispose();
    else {
      this.states.complete();
      this.samples.complete();
    }
  }
}
