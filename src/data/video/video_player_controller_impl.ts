/*
 * Opens, controls and replaces videos on a platform player while keeping one published state in
 * step with it. An opening puts a new instance record in place of the old one, and the record's
 * `ready` promise settles once the video is usable, has failed or is replaced; playing, pausing
 * and seeking wait for it. Events from the platform player flow back through one handler, which
 * derives the next state and publishes progress samples. A quality change or a reconnection sets
 * its state first and then opens again, because the opening steps branch on that state.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Duration } from 'relstore';
import {
  currentStackTrace,
  logger as registeredLogger,
  LogLevel,
  type Logger,
} from '@app/domain/logger/logger';
import { DurationState } from '@app/domain/video/duration_state';
import type {
  PlatformVideoPlayer,
  PlatformVideoPlayerFactory,
} from '@app/domain/video/platform_video_player';
import { PlayerState, playerStateText } from '@app/domain/video/player_state';
import type { InitializeOptions, VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { buildQualityList } from './hls_master_playlist';

const controllerTag = 'VideoPlayerController';
const playerTag = 'VideoPlayer';
const skipSeconds = 10;
/**
 * For this long after a seek request, a sample is published only when it lies within the tolerance
 * below of the target, so the progress display doesn't jump back to the old position.
 */
const seekWindowMs = 1000;
const seekToleranceMs = 200;

/** A promise with its resolution at hand, resolved once. */
class Completer<T> {
  private settled = false;
  private resolveWith!: (value: T) => void;
  /**
   * The promise executor runs at once, so `resolveWith` is set before `complete` can be called.
   * Keep this field after `resolveWith`: where class fields have define semantics, a later bare
   * declaration would reset it to undefined.
   */
  readonly future = new Promise<T>((resolve) => {
    this.resolveWith = resolve;
  });

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    // The first value wins. An opening already failed or disposed with false stays false, whatever
    // a later step tries to report.
    if (this.settled) return;
    this.settled = true;
    this.resolveWith(value);
  }
}

/** One opened video, owned by the controller. */
interface ControllerInstanceData {
  readonly player: PlatformVideoPlayer;
  /**
   * Kept so that disposal can hand `removeListener` the same function that was added.
   */
  readonly listener: () => void;
  readonly ready: Completer<boolean>;
  readonly url: string;
  readonly jwt: string | undefined;
  qualities: readonly VideoM3U8pass[] | undefined;
  readonly session: VideoPlayerSessionInfo;
  /**
   * Set on disposal while the record itself stays reachable, so its session, JWT and URL can still
   * be read although `livePlayer` no longer returns its player.
   */
  disposed: boolean;
}

/** Half up, as the watched share in whole percent is reported. */
function wholePercent(progress: number): number {
  // 0.456 gives floor(46.1) = 46 and 0.996 gives floor(100.1) = 100; a progress of 1.2 is held at
  // 100.
  return Math.min(100, Math.max(0, Math.floor(progress * 100 + 0.5)));
}

/**
 * The app's video player over a platform player. It opens one network video at a time with the
 * student's authorization, publishes its states and progress samples, keeps the screen awake
 * while a video opens or plays, and feeds the progress tracker the section page attaches.
 */
export class VideoPlayerControllerImpl implements VideoPlayerController {
  private instance: ControllerInstanceData | undefined;
  progressTracker: VideoPlayerProgressTracker | undefined;
  private currentState = PlayerState.loading;
  private readonly stateSubject = new BehaviorSubject<PlayerState>(PlayerState.notInitialized);
  private readonly progressSubject = new BehaviorSubject<DurationState>(DurationState.zero);
  private lastSeekTarget: Duration | undefined;
  private lastSeekTime: number | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly requestClient: RequestClient,
    private readonly wakeController: WakeController,
    private readonly playerFactory: PlatformVideoPlayerFactory,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get stateStream(): Observable<PlayerState> {
    return this.stateSubject;
  }

  get progressStream(): Observable<DurationState> {
    return this.progressSubject;
  }

  get state(): PlayerState {
    return this.currentState;
  }

  get currentQuality(): VideoM3U8pass {
    return this.instance?.session.quality ?? VideoM3U8pass.automaticWithoutUrl;
  }

  /** The player of the current instance, unless there is none or it is disposed. */
  private get livePlayer(): PlatformVideoPlayer | undefined {
    const instance = this.instance;
    return instance && !instance.disposed ? instance.player : undefined;
  }

  /**
   * Resolves through `ready`, not through the platform player's own promise: true once the quality
   * list and speed are set, before any starting seek or play; false when the opening fails with an
   * error event or is replaced or disposed first.
   */
  initialize(
    session: VideoPlayerSessionInfo,
    jwt: string | undefined,
    url: string | undefined,
    options: InitializeOptions = {},
  ): Promise<boolean> {
    const playWhenReady = session.isPlaying;
    const address = url ?? '';
    this.logger.log(LogLevel.INFO, `Initializing video, URL: ${address}`, controllerTag);
    this.logger.log(LogLevel.CONFIG, 'Initializing video player controller', playerTag);
    this.disposeInstance(this.instance);
    // These two states must survive into the opening: `completeOpening` reads reconnecting to
    // decide that the video resumes, and subscribers see the quality change instead of a plain
    // load.
    if (this.currentState !== PlayerState.changingQuality && this.currentState !== PlayerState.reconnecting) {
      this.changeState(PlayerState.loading);
    }
    this.progressSubject.next(DurationState.zero);
    this.toggleWakeLock(true);
    const ready = new Completer<boolean>();
    const player = this.playerFactory(address, jwt);
    // The listener is bound to its own player, so the handler can recognise and drop an event that
    // comes from a replaced one.
    const listener = () => this.onControllerEvent(player);
    player.addListener(listener);
    this.report(player.setLooping(false));
    const instance: ControllerInstanceData = {
      player,
      listener,
      ready,
      url: address,
      jwt,
      qualities: undefined,
      session,
      disposed: false,
    };
    this.instance = instance;
    this.report(
      player.initialize().then(async (opened) => {
        if (opened) await this.completeOpening(instance, options, playWhenReady);
        else if (this.livePlayer === player && this.currentState === PlayerState.reconnecting) {
          // An opening that failed without an error on the player's value.
          instance.ready.complete(false);
          this.changeState(PlayerState.error);
        }
      }),
    );
    return ready.future;
  }

  private async completeOpening(
    instance: ControllerInstanceData,
    options: InitializeOptions,
    playWhenReady: boolean,
  ): Promise<void> {
    // While the platform player was opening, a newer video may have taken over, or an error event
    // may already have settled `ready` with false.
    if (this.livePlayer !== instance.player || instance.ready.isCompleted) return;
    if (this.currentState !== PlayerState.reconnecting) this.changeState(PlayerState.ready);
    // A quality change hands over the list it already has, which saves a request; otherwise the
    // list is read from the opened URL.
    instance.qualities = options.videoM3U8passes ?? (await this.getAllQuality(instance.url));
    // A newer video, a disposal or an error may have come while the list was read: the rest
    // belongs to a video that is no longer being opened, and would act on its successor.
    if (instance.disposed || instance.ready.isCompleted) return;
    // The speed comes from the session at this moment, so a speed chosen during the opening is
    // applied too.
    await this.setVideoSpeed(instance.session.speed);
    // Must come before the seek and the play below: both wait for `ready`, and awaiting them first
    // would never end.
    instance.ready.complete(true);
    if (options.position !== undefined) await this.seekTo(options.position);
    if (playWhenReady || this.currentState === PlayerState.reconnecting) await this.play();
  }

  private disposeInstance(instance: ControllerInstanceData | undefined): void {
    if (!instance || instance.disposed) return;
    // Marked first, so that calls released by settling `ready` find no live player, and a second
    // disposal returns early.
    instance.disposed = true;
    instance.ready.complete(false);
    instance.player.removeListener(instance.listener);
    this.report(instance.player.dispose());
    registeredLogger()?.log(LogLevel.CONFIG, 'Disposing video player controller', playerTag);
  }

  private changeState(state: PlayerState): void {
    if (state === this.currentState) return;
    // Subscribers are called synchronously here, before `currentState` is assigned: one that reads
    // `state` in its callback still gets the previous value.
    this.stateSubject.next(state);
    this.logger.log(LogLevel.INFO, `Video state: ${playerStateText(state)}`, controllerTag);
    this.currentState = state;
    // Nothing plays after the end or a failure: the screen may dim again.
    if (state === PlayerState.finished || state === PlayerState.error) this.toggleWakeLock(false);
  }

  private onControllerEvent(player: PlatformVideoPlayer): void {
    if (this.livePlayer !== player) return;
    const value = player.value;
    const erroring = this.currentState === PlayerState.error;
    const failing = value.errorDescription !== undefined;
    // A failure that repeats while the error state stands is ignored, so it isn't reported again.
    if (erroring && failing) return;
    // A failure while reconnecting is a failed reconnection: it ends in the error view, from
    // which a tap or the next connectivity change tries again.
    if (!erroring && failing) {
      this.instance?.ready.complete(false);
      this.changeState(PlayerState.error);
      const description = value.errorDescription ?? 'no error description';
      // Errors with this ending still lead to the error state but aren't sent as crashes.
      if (description.endsWith('Source error')) return;
      this.logger.sendNonFatalCrash(new Error(`Video player error: ${description}`), currentStackTrace());
      return;
    }
    if (erroring && !failing) {
      this.report(this.pause());
      this.changeState(PlayerState.ready);
      return;
    }

    const lastRange = value.buffered[value.buffered.length - 1];
    const sample = new DurationState(value.position, lastRange?.end ?? Duration.zero, value.duration);
    // Example: after a seek from 10 s to 60 s, an event 300 ms later at 10 s is 50,000 ms off and
    // is withheld, while one at 59.9 s is 100 ms off and is published. Once 1000 ms have passed,
    // the distance no longer matters.
    const seekWindowOpen = this.lastSeekTime !== undefined && this.now() - this.lastSeekTime < seekWindowMs;
    const target = this.lastSeekTarget;
    const nearTarget =
      target !== undefined &&
      Math.abs(target.inMilliseconds - value.position.inMilliseconds) < seekToleranceMs;
    if (!value.isBuffering && (!seekWindowOpen || nearTarget)) this.publish(sample);

    // During loading, samples may be published above, but the state is left to `completeOpening`
    // and the error branch.
    if (this.currentState === PlayerState.loading) return;
    const position = value.position.inMilliseconds;
    // The check for a position above zero keeps a player whose position and duration are both
    // still zero from counting as finished.
    if (position === value.duration.inMilliseconds && position > 0) {
      this.changeState(PlayerState.finished);
      return;
    }
    const firstRange = value.buffered[0];
    // Buffering counts as waiting only when playback has reached the end of the first buffered
    // range. At 12 s with a range ending at 15 s the state stays; with the end at 12 s, or no
    // range at all, the video waits.
    const waiting =
      value.isBuffering && (firstRange === undefined || value.position.inSeconds >= firstRange.end.inSeconds);
    if (this.currentState === PlayerState.buffering) {
      if (!waiting) this.changeState(PlayerState.playing);
    } else if (
      waiting &&
      this.currentState !== PlayerState.paused &&
      this.currentState !== PlayerState.ready &&
      this.currentState !== PlayerState.reconnecting
    ) {
      this.changeState(PlayerState.buffering);
    }
  }

  private publish(sample: DurationState): void {
    this.progressSubject.next(sample);
    const progress = sample.progress;
    // A sample without a progress value still reaches the stream, but the tracker is not called.
    if (progress !== undefined) this.progressTracker?.progressUpdated(wholePercent(progress));
  }

  /**
   * A call made during an opening waits for it to settle. Disposal settles `ready` as well, so the
   * wait ends even when the video is replaced.
   */
  async play(): Promise<void> {
    const instance = this.instance;
    if (instance) await instance.ready.future;
    // The platform player stands at the end: opening it again starts it over.
    if (this.currentState === PlayerState.finished) this.report(this.livePlayer?.initialize());
    this.changeState(PlayerState.playing);
    this.toggleWakeLock(true);
    await this.livePlayer?.play();
  }

  async pause(): Promise<void> {
    const instance = this.instance;
    if (instance) await instance.ready.future;
    // In any other state the call ends without touching the player or the wake lock, which lets
    // `setVideoQuality` call it on a video that is already paused.
    if (this.currentState !== PlayerState.playing) return;
    this.toggleWakeLock(false);
    this.changeState(PlayerState.paused);
    await this.livePlayer?.pause();
  }

  async seekTo(position: Duration, options: { readonly isPausedForSeek?: boolean } = {}): Promise<void> {
    // Target and time are recorded before the wait for `ready`, so the window that filters samples
    // runs from the request, not from the moment the player seeks.
    this.lastSeekTarget = position;
    this.lastSeekTime = this.now();
    const instance = this.instance;
    if (instance) await instance.ready.future;
    await this.livePlayer?.seekTo(position);
    if (options.isPausedForSeek === true) await this.play();
  }

  setProgress(position: Duration, isPausedForSeek: boolean): void {
    const live = this.livePlayer;
    // With a zero duration the request is dropped before `seekTo`, so no seek window opens either.
    if (!live || live.value.duration.inMilliseconds === 0) return;
    this.report(this.seekTo(position, { isPausedForSeek }));
  }

  async returnFewSeconds(): Promise<void> {
    const position = await this.getCurrentPosition();
    if (position === undefined) return;
    // From 7 s the target is max(0, -3) = 0, the start of the video.
    this.report(this.seekTo(Duration.fromSeconds(Math.max(0, position.inSeconds - skipSeconds))));
  }

  async advanceFewSeconds(): Promise<void> {
    const position = await this.getCurrentPosition();
    if (position === undefined) return;
    this.report(this.seekTo(Duration.fromSeconds(position.inSeconds + skipSeconds)));
  }

  async getCurrentPosition(): Promise<Duration | undefined> {
    return (await this.livePlayer?.getPosition()) ?? undefined;
  }

  getCurrentVideoSpeed(): VideoSpeed {
    return VideoSpeed.fromFactor(this.livePlayer?.value.playbackSpeed ?? 1.0);
  }

  async setVideoSpeed(speed: VideoSpeed): Promise<void> {
    // Stored in the session as well as on the player, because the next opening after a quality
    // change or reload takes the speed from there.
    if (this.instance) this.instance.session.speed = speed;
    await this.livePlayer?.setPlaybackSpeed(speed.speed);
  }

  getVideoM3U8passes(): Promise<readonly VideoM3U8pass[] | undefined> {
    return Promise.resolve(this.instance?.qualities);
  }

  async setVideoQuality(entry: VideoM3U8pass): Promise<void> {
    // The pause is published before the change, so a playing video runs paused, changing, ready, playing.
    const pausing = this.pause();
    const speed = this.instance?.session.speed ?? VideoSpeed.speed1x;
    // The last argument marks the session as playing, so the new rendition starts by itself even
    // if the video was paused before.
    const session = new VideoPlayerSessionInfo(speed, entry, true);
    // The position has to be read while the old player is live; `initialize` disposes it.
    const [position] = await Promise.all([this.getCurrentPosition(), pausing]);
    // Set before `initialize`, which would otherwise publish loading.
    this.changeState(PlayerState.changingQuality);
    const current = this.instance;
    this.report(
      this.initialize(session, current?.jwt, entry.url ?? '', {
        ...(current?.qualities ? { videoM3U8passes: current.qualities } : {}),
        ...(position !== undefined ? { position } : {}),
      }),
    );
  }

  async getAllQuality(masterUrl: string): Promise<VideoM3U8pass[]> {
    const response = await this.requestClient.get(masterUrl);
    // Any status but 200, or a missing body, is treated as an empty playlist instead of an error,
    // and `buildQualityList` still produces the result.
    const playlist = response.statusCode === 200 && response.body !== undefined ? response.body : '';
    return buildQualityList(playlist, masterUrl);
  }

  getVideoFrame(): HTMLElement | undefined {
    return this.livePlayer?.frame;
  }

  reconnect(): void {
    // Comes before the reload, so that `initialize` keeps this state and `completeOpening` resumes
    // playback even for a session not marked as playing.
    this.changeState(PlayerState.reconnecting);
    this.report(this.reload());
  }

  async reload(): Promise<boolean> {
    const instance = this.instance;
    if (!instance) return false;
    // Read before `initialize` disposes the old player; the new one is then moved to this
    // position. The same session object is passed on, so speed and quality carry over.
    const position = await this.getCurrentPosition();
    return this.initialize(
      instance.session,
      instance.jwt,
      instance.url,
      position !== undefined ? { position } : {},
    );
  }

  toggleWakeLock(enable: boolean): void {
    // Not awaited: a wake controller that fails is reported and doesn't hold up playback.
    this.report(this.wakeController.toggle(enable));
  }

  dispose(): void {
    this.toggleWakeLock(false);
    this.disposeInstance(this.instance);
    // Completed subjects ignore later values, so this controller can't publish again after
    // disposal.
    this.stateSubject.complete();
    this.progressSubject.complete();
  }

  /** A started operation nobody waits for: a fault in it is reported, never thrown away. */
  private report(work: Promise<unknown> | undefined): void {
    work?.catch((error: unknown) =>
      this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace()),
    );
  }
}
