import { reportNonFatal } from '@app/domain/logger/logger';
import {
  AudioLoadInterruptedError,
  type AudioPlayback,
  type PlatformAudioPlayer,
  type PlatformAudioPlayerFactory,
} from './platform_audio_player';

type Listener = (() => void) | undefined;

/** What a player that was disposed plays: nothing, already ended. */
const ended: AudioPlayback = { completion: Promise.resolve() };

/**
 * One platform audio player, made at its first use, with the load, play and stop listeners the
 * option cards animate their speakers with. A sound that reaches its end always ends in `stop()`.
 *
 * `play()` resolves once playback has started and hands its completion over separately: the
 * option cards wait for the start to show the speaker playing, and nothing waits for the end.
 */
export class AudioPlayerController {
  onPlay: Listener;
  onStop: Listener;
  onLoad: Listener;
  private player: PlatformAudioPlayer | undefined;
  private readonly unsubscribers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly factory: PlatformAudioPlayerFactory) {}

  setListeners(onLoad: Listener, onPlay: Listener, onStop: Listener): void {
    this.onLoad = onLoad;
    this.onPlay = onPlay;
    this.onStop = onStop;
  }

  /** True when the source reports a duration, or when a newer load superseded this one. */
  async load(url: string): Promise<boolean> {
    const player = this.getPlayer();
    if (!player) return false;
    this.onLoad?.();
    try {
      const duration = await player.setSource(url);
      return duration !== undefined;
    } catch (error) {
      return error instanceof AudioLoadInterruptedError;
    }
  }

  async play(): Promise<AudioPlayback> {
    const player = this.getPlayer();
    if (!player) return ended;
    this.onPlay?.();
    return player.play();
  }

  async stop(): Promise<void> {
    const player = this.getPlayer();
    if (!player) return;
    this.onStop?.();
    await player.pause();
  }

  /** The check and error sounds: no listener is called, so no speaker changes. */
  async stopAndPlay(url: string): Promise<AudioPlayback> {
    const player = this.getPlayer();
    if (!player) return ended;
    await player.stop();
    await player.setSource(url);
    if (this.disposed) return ended;
    return player.play();
  }

  /** Inside a tap, so that the sounds after a network answer may start without one. */
  unlock(): void {
    this.getPlayer()?.unlock();
  }

  /**
   * Releases the player. A load still running when the owner goes ends without playing, and
   * no later call makes a player again.
   */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.player?.release();
    this.player = undefined;
  }

  private getPlayer(): PlatformAudioPlayer | undefined {
    if (this.disposed) return undefined;
    if (this.player) return this.player;
    const player = this.factory();
    this.player = player;
    const stopQuietly = () => {
      this.stop().catch((error: unknown) => reportNonFatal(error, 'Audio stop at the end failed'));
    };
    this.unsubscribers.push(
      player.onPosition((position) => {
        const duration = player.duration;
        if (duration !== undefined && position >= duration) stopQuietly();
      }),
      player.onProcessingState((state) => {
        if (state === 'completed') stopQuietly();
      }),
    );
    return player;
  }
}
