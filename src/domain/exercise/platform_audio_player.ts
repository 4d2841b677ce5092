/** The processing states of the platform player that the controller reacts to. */
export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** Thrown by `setSource` when a newer `setSource` superseded the load. */
export class AudioLoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'AudioLoadInterruptedError';
  }
}

/** Playback has started; `completion` resolves when it ends, pauses or stops. */
export interface AudioPlayback {
  readonly completion: Promise<void>;
}

/** The platform's audio player for network URLs and app assets ("asset:///audio/x.mp3"). */
export interface PlatformAudioPlayer {
  /**
   * Sets the source and gives its duration in milliseconds, or undefined when the player
   * reports none. Rejects with `AudioLoadInterruptedError` when a newer source took its place,
   * and with another error when the source cannot be opened.
   */
  setSource(uri: string): Promise<number | undefined>;
  /** Resolves once playback has started. */
  play(): Promise<AudioPlayback>;
  pause(): Promise<void>;
  /** Stops and rewinds. */
  stop(): Promise<void>;
  release(): void;
  /** The current source's duration in milliseconds, as last reported. */
  readonly duration: number | undefined;
  /** Positions in milliseconds; gives the function that ends the subscription. */
  onPosition(listener: (position: number) => void): () => void;
  /** Processing states; the current one is told at once. */
  onProcessingState(listener: (state: AudioProcessingState) => void): () => void;
  /**
   * Called inside a tap: lets later playback start without one where the web view's autoplay
   * rules ask for a gesture per element.
   */
  unlock(): void;
}

export type PlatformAudioPlayerFactory = () => PlatformAudioPlayer;
