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
  private loading: Promise<VideoPlayerController> | undefined;
  private loadFailed = false;
  /** The last video asked for, to open once a failed load of the player's code succeeds. */
  private lastOpening: Parameters<VideoPlayerController['initialize']> | undefined;
  private tracker: VideoPlayerProgressTracker | undefined;
  private disposed = false;
  private readonly states = new BehaviorSubject<PlayerState>(PlayerState.notInitialized);
  private readonly samples = new BehaviorSubject<DurationState>(DurationState.zero);

  constructor(
    private readonly loader: VideoPlayerControllerLoader,
    private readonly logger: Logger,
  ) {
    this.loaded().catch(() => undefined);
  }

  /**
   * The loaded controller. A load that fails (offline, a build fault) is reported, shows as
   * `error` (the error view, not a spinner for good) and is forgotten, so that a reconnection
   * loads again.
   */
  private loaded(): Promise<VideoPlayerController> {
    if (this.loading) return this.loading;
    const pending = this.loader().then((controller) => {
      this.real = controller;
      this.loadFailed = false;
      controller.progressTracker = this.tracker;
      mirror(controller.stateStream, this.states);
      mirror(controller.progressStream, this.samples);
      if (this.disposed) controller.dispose();
      return controller;
    });
    this.loading = pending;
    pending.catch((error: unknown) => {
      if (this.loading === pending) this.loading = undefined;
      this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
        reason: 'The video player could not be loaded',
      });
      if (this.disposed) return;
      this.loadFailed = true;
      this.states.next(PlayerState.error);
    });
    return pending;
  }

  get stateStream(): Observable<PlayerState> {
    return this.states;
  }

  get progressStream(): Observable<DurationState> {
    return this.samples;
  }

  get state(): PlayerState {
    return this.real?.state ?? (this.loadFailed ? PlayerState.error : PlayerState.loading);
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
    let controller: VideoPlayerController;
    try {
      controller = await this.loaded();
    } catch {
      // Reported, and shown as the error state, once by the load itself.
      return whenDisposed;
    }
    if (this.disposed) return whenDisposed;
    // The loaded controller's own promise, with no wait of ours added: a player that starts
    // by itself must not publish "playing" before its caller has heard that it is ready.
    return work(controller);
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
    this.lastOpening = [session, jwt, url, options];
    const real = this.real;
    if (real && !this.disposed) return real.initialize(session, jwt, url, options);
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
    if (this.real) {
      this.real.reconnect();
      return;
    }
    // The player's code never arrived: load it again and open the video it was asked for.
    const opening = this.lastOpening;
    this.started(
      this.then((controller) => (opening ? controller.initialize(...opening) : undefined), undefined),
    );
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
