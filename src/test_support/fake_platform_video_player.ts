import { Duration } from 'relstore';
import type {
  BufferedRange,
  PlatformVideoPlayer,
  PlatformVideoValue,
} from '@app/domain/video/platform_video_player';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';

export const seconds = (value: number): Duration => Duration.fromMilliseconds(value * 1000);

export function range(start: number, end: number): BufferedRange {
  return { start: seconds(start), end: seconds(end) };
}

const restingValue: PlatformVideoValue = {
  position: Duration.zero,
  duration: Duration.zero,
  buffered: [],
  isBuffering: false,
  errorDescription: undefined,
  playbackSpeed: 1,
};

/**
 * A platform player driven by the test: it opens when told to (`open`), reports what the test
 * sets (`emit`), and records every call the controller made.
 */
export class FakePlatformVideoPlayer implements PlatformVideoPlayer {
  value: PlatformVideoValue = restingValue;
  readonly calls: string[] = [];
  readonly seeks: Duration[] = [];
  disposed = false;
  looping: boolean | undefined;
  private readonly listeners = new Set<() => void>();
  private opening: ((opened: boolean) => void) | undefined;
  // A real element where there is a document (view tests), a stand-in under plain Node.
  readonly frame: HTMLElement =
    typeof document === 'undefined'
      ? ({ tagName: 'VIDEO' } as unknown as HTMLElement)
      : document.createElement('video');

  constructor(
    readonly url: string,
    readonly jwt: string | undefined,
    private readonly autoOpen: boolean,
  ) {}

  get isOpening(): boolean {
    return this.opening !== undefined;
  }

  /** Completes the pending opening: ready, or failed. */
  open(opened = true): void {
    const opening = this.opening;
    this.opening = undefined;
    opening?.(opened);
  }

  /** Changes the value and tells the listeners, as a platform change does. */
  emit(change: Partial<PlatformVideoValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** A sample at `position` of a video of `duration`, in seconds. */
  emitAt(position: number, duration: number, change: Partial<PlatformVideoValue> = {}): void {
    this.emit({ position: seconds(position), duration: seconds(duration), ...change });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    return Promise.resolve();
  }

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    if (this.autoOpen) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.opening = resolve;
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
    this.seeks.push(position);
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.value = { ...this.value, playbackSpeed: speed };
    return Promise.resolve();
  }

  getPosition(): Promise<Duration | undefined> {
    return Promise.resolve(this.disposed ? undefined : this.value.position);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.opening?.(false);
    this.opening = undefined;
    return Promise.resolve();
  }
}

/** Makes fake players and keeps them, newest last. */
export class FakePlayerFactory {
  readonly players: FakePlatformVideoPlayer[] = [];

  /** Whether the players made from now on open at once; otherwise `open` completes them. */
  constructor(public autoOpen = false) {}

  readonly create = (url: string, jwt: string | undefined): FakePlatformVideoPlayer => {
    const player = new FakePlatformVideoPlayer(url, jwt, this.autoOpen);
    this.players.push(player);
    return player;
  };

  get last(): FakePlatformVideoPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was made');
    return player;
  }
}

/** Keeps every switch of the wake lock, in order. */
export class FakeWakeController implements WakeController {
  readonly toggles: boolean[] = [];

  get isOn(): boolean {
    return this.toggles.at(-1) === true;
  }

  toggle(enable: boolean): Promise<void> {
    this.toggles.push(enable);
    return Promise.resolve();
  }
}
