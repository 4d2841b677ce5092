import { Duration } from 'relstore';
import type {
  BufferedRange,
  PlatformVideoPlayer,
  PlatformVideoValue,
} from '@app/domain/video/platform_video_player';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { describeMediaError } from './hls_request_setup';
import type { HlsAttachment, HlsAttachmentOptions } from './hls_attachment';
import type { NativeHttpPort } from './native_http_hls_loader';
import type { VideoRequestAuthorization } from './video_request_authorization';

/** Loads the hls.js glue with the first video that opens. */
export type HlsEngineLoader = () => Promise<{
  attachHls(video: HTMLVideoElement, url: string, options: HlsAttachmentOptions): HlsAttachment;
}>;

// Kept once loaded: a player that opens then reaches hls.js without a round through the
// module loader, which on a busy page answers only after the other chunks it is loading.
const hlsEngine = new LazyChunk(() => import('./hls_attachment'));
const loadHlsEngine: HlsEngineLoader = () => hlsEngine.get();

/** Loads hls.js's glue ahead of the first player, as the page that offers a video asks. */
export function preloadHlsEngine(): Promise<unknown> {
  return hlsEngine.get();
}

/**
 * The constructor subscribes to these names and dispose unsubscribes from the same list, so a name
 * added here is covered in both places.
 */
const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'waiting',
  'playing',
  'play',
  'pause',
  'seeking',
  'seeked',
  'ratechange',
  'ended',
  'canplay',
  'error',
] as const;

/**
 * Events that end a wait for data. The others, such as timeupdate or seeked, leave the buffering
 * flag as it was.
 */
const stopsWaiting: ReadonlySet<string> = new Set(['playing', 'canplay', 'pause', 'ended']);

/**
 * The element reports NaN before its metadata is known and Infinity for an unbounded stream; both
 * become zero, as do negative values. 12.5 seconds become 12500 milliseconds.
 */
function duration(seconds: number): Duration {
  return Number.isFinite(seconds) && seconds > 0 ? Duration.fromMilliseconds(seconds * 1000) : Duration.zero;
}

/** The platform player of the browser and the web views: an HTML video element fed by hls.js. */
export class HtmlVideoPlayer implements PlatformVideoPlayer {
  readonly frame: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private buffering = false;
  private errorDescription: string | undefined;
  private attachment: HlsAttachment | undefined;
  private opened = false;
  private disposed = false;
  /**
   * Set only while an opening is pending. Calling it settles that opening and clears the field, so
   * later failures or a disposal find nothing left to settle.
   */
  private settleOpening: ((opened: boolean) => void) | undefined;

  constructor(
    private readonly url: string,
    private readonly authorization: VideoRequestAuthorization,
    private readonly nativeHttp: NativeHttpPort | undefined,
    private readonly loadEngine: HlsEngineLoader = loadHlsEngine,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    this.frame = video;
    for (const name of mediaEvents) video.addEventListener(name, this.onMediaEvent);
  }

  /**
   * An arrow function held in a field, so that adding and removing the listener use the same
   * reference and `this` stays bound.
   */
  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'waiting') this.buffering = true;
    else if (stopsWaiting.has(event.type)) this.buffering = false;
    // The failure path notifies the listeners itself; the else keeps an error event from notifying
    // twice.
    if (event.type === 'error') this.fail(describeMediaError(this.frame.error?.code));
    else this.notify();
  };

  /**
   * Built anew at each read from the element's present state, so a snapshot a caller keeps does
   * not change later.
   */
  get value(): PlatformVideoValue {
    const video = this.frame;
    const total = duration(video.duration);
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: duration(video.buffered.start(i)), end: duration(video.buffered.end(i)) });
    }
    return {
      // At the end the element may stop a frame short of the duration it announced.
      position: video.ended ? total : duration(video.currentTime),
      duration: total,
      buffered,
      isBuffering: this.buffering,
      errorDescription: this.errorDescription,
      playbackSpeed: video.playbackRate,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    // Runs over a copy, so a listener may add or remove listeners without disturbing the round in
    // progress.
    for (const listener of [...this.listeners]) listener();
  }

  private fail(description: string): void {
    // The first failure says what went wrong; what follows from it adds nothing.
    this.errorDescription ??= description;
    this.settleOpening?.(false);
    this.notify();
  }

  setLooping(looping: boolean): Promise<void> {
    this.frame.loop = looping;
    return Promise.resolve();
  }

  async initialize(): Promise<boolean> {
    if (this.disposed) return false;
    // A player already open is rewound to the start instead of being attached a second time.
    if (this.opened) {
      this.frame.currentTime = 0;
      return true;
    }
    const engine = await this.loadEngine();
    // Disposal may have happened during the wait for the code. Attaching now would start a stream
    // that no later call destroys.
    if (this.disposed) return false;
    const opening = new Promise<boolean>((resolve) => {
      this.settleOpening = (opened) => {
        this.settleOpening = undefined;
        this.frame.removeEventListener('loadedmetadata', onReady);
        resolve(opened);
      };
      // Declared after the function that removes it, which is fine because that function runs only
      // once both exist.
      const onReady = () => {
        this.opened = true;
        this.settleOpening?.(true);
      };
      // Subscribed before the stream is attached, and the settling function is in place too, so
      // neither quick metadata nor an immediate fatal error is missed.
      this.frame.addEventListener('loadedmetadata', onReady);
    });
    this.attachment = engine.attachHls(this.frame, this.url, {
      authorization: this.authorization,
      nativeHttp: this.nativeHttp,
      onFatalError: (description) => this.fail(description),
    });
    return opening;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // A refused or interrupted start leaves the element paused; its events tell the rest.
    await this.frame.play().catch(() => undefined);
  }

  pause(): Promise<void> {
    if (!this.disposed) this.frame.pause();
    return Promise.resolve();
  }

  seekTo(position: Duration): Promise<void> {
    // The element counts in seconds: 1500 milliseconds become 1.5.
    if (!this.disposed) this.frame.currentTime = position.inMilliseconds / 1000;
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    if (!this.disposed) this.frame.playbackRate = speed;
    return Promise.resolve();
  }

  getPosition(): Promise<Duration | undefined> {
    return Promise.resolve(this.disposed ? undefined : this.value.position);
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // The order matters. The flag goes first so that waiting calls see it, then a pending opening
    // is answered with false. Listeners and event handlers are removed before the pause and the
    // reload, whose events would otherwise still be reported.
    this.disposed = true;
    this.settleOpening?.(false);
    this.listeners.clear();
    for (const name of mediaEvents) this.frame.removeEventListener(name, this.onMediaEvent);
    this.attachment?.destroy();
    this.frame.pause();
    // Removing the source alone does not unload the media; the load call that follows makes the
    // element let go of it.
    this.frame.removeAttribute('src');
    this.frame.load();
    return Promise.resolve();
  }
}
