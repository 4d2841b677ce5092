/*
 * Plays no sound: it records calls and keeps the promises a caller waits on, so that a test
 * decides when loads and playbacks end. A new source interrupts loads still held, and `play`,
 * `pause` and `stop` settle the completion of the playback before them. Sending a state only
 * reaches the listeners and completes no playback.
 */
import {
  AudioLoadInterruptedError,
  type AudioPlayback,
  type AudioProcessingState,
  type PlatformAudioPlayer,
} from '@app/domain/exercise/platform_audio_player';

/**
 * The platform player of the tests: loads resolve with the duration set for the URL (none for
 * an unknown URL), or wait for `finishLoad` when `holdLoads` is set; positions and processing
 * states are sent by the test.
 */
export class FakePlatformAudioPlayer implements PlatformAudioPlayer {
  readonly durations = new Map<string, number>();
  readonly calls: string[] = [];
  holdLoads = false;
  duration: number | undefined;
  released = false;
  unlocked = 0;
  private pending: { uri: string; resolve: (d: number | undefined) => void; reject: (e: Error) => void }[] =
    [];
  private positionListeners: ((position: number) => void)[] = [];
  private stateListeners: ((state: AudioProcessingState) => void)[] = [];
  private endPlayback: (() => void) | undefined;

  setSource(uri: string): Promise<number | undefined> {
    this.calls.push(`setSource ${uri}`);
    // Emptying the list before the new load joins it means at most one load is held: with "a"
    // held, setting "b" rejects "a" and leaves "b" for `finishLoad`.
    for (const load of this.pending.splice(0)) load.reject(new AudioLoadInterruptedError());
    return new Promise((resolve, reject) => {
      const finish = (duration: number | undefined) => {
        this.duration = duration;
        resolve(duration);
      };
      if (this.holdLoads) this.pending.push({ uri, resolve: finish, reject });
      else finish(this.durations.get(uri));
    });
  }

  /**
   * The duration is looked up now, so a test may still set it while the load is held. With nothing
   * held this does nothing.
   */
  finishLoad(): void {
    const load = this.pending.shift();
    load?.resolve(this.durations.get(load.uri));
  }

  play(): Promise<AudioPlayback> {
    this.calls.push('play');
    this.endPlayback?.();
    const completion = new Promise<void>((resolve) => {
      this.endPlayback = resolve;
    });
    // The completion is wrapped in an object because a promise returned directly would make
    // awaiting `play` last until the playback ends.
    return Promise.resolve({ completion });
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.end();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
  }

  onPosition(listener: (position: number) => void): () => void {
    this.positionListeners.push(listener);
    // Filtering builds a new array, so a listener may unsubscribe during a send without disturbing
    // that loop.
    return () => (this.positionListeners = this.positionListeners.filter((l) => l !== listener));
  }

  onProcessingState(listener: (state: AudioProcessingState) => void): () => void {
    this.stateListeners.push(listener);
    // Runs before the unsubscribe function is returned, and reports idle whatever states were sent
    // earlier.
    listener('idle');
    return () => (this.stateListeners = this.stateListeners.filter((l) => l !== listener));
  }

  unlock(): void {
    this.unlocked += 1;
  }

  sendPosition(position: number): void {
    for (const listener of this.positionListeners) listener(position);
  }

  sendState(state: AudioProcessingState): void {
    for (const listener of this.stateListeners) listener(state);
  }

  /**
   * Clears the field before resolving, so a `stop` after a `pause` finds nothing left to end.
   */
  private end(): void {
    const end = this.endPlayback;
    this.endPlayback = undefined;
    end?.();
  }
}
