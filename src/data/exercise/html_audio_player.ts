import { logger, LogLevel } from '@app/domain/logger/logger';
import {
  AudioLoadInterruptedError,
  type AudioPlayback,
  type AudioProcessingState,
  type PlatformAudioPlayer,
} from '@app/domain/exercise/platform_audio_player';

const assetScheme = 'asset:///';

/** A tenth of a second of silence: what an unlocking play inside a tap plays. */
const silence =
  'data:audio/wav;base64,UklGRigAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQQAAAAAAAAA';

/** The playback of a player that plays no more: it has already ended. */
const ended: AudioPlayback = { completion: Promise.resolve() };

/**
 * The rejection of an element's `play()` that a `pause()` or a new source cut short before
 * playback started ("AbortError"): no fault, the start was only overtaken.
 */
function isInterruption(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** App assets ("asset:///audio/x.mp3") are files of the app's own build. */
export function resolveAudioUri(uri: string, baseUrl: string): string {
  return uri.startsWith(assetScheme) ? `${baseUrl}${uri.slice(assetScheme.length)}` : uri;
}

/**
 * The platform audio player of the web view: one `HTMLAudioElement`, made at first use. A play
 * resolves once the element plays; its completion resolves at the end, a pause or a new source.
 */
export class HtmlAudioPlayer implements PlatformAudioPlayer {
  private element: HTMLAudioElement | undefined;
  private loadToken = 0;
  private reportedDuration: number | undefined;
  private processingState: AudioProcessingState = 'idle';
  private readonly positionListeners = new Set<(position: number) => void>();
  private readonly stateListeners = new Set<(state: AudioProcessingState) => void>();
  private endPlayback: (() => void) | undefined;
  private unlocked = false;
  /** Set by `release`: from then on no element is made and nothing plays. */
  private released = false;

  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  get duration(): number | undefined {
    return this.reportedDuration;
  }

  async setSource(uri: string): Promise<number | undefined> {
    // Released: nothing loads any more, as for a load that a newer one replaced.
    if (this.released) throw new AudioLoadInterruptedError();
    const element = this.audio();
    const token = ++this.loadToken;
    this.finishPlayback();
    this.reportedDuration = undefined;
    this.setProcessingState('loading');
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        element.removeEventListener('emptied', onEmptied);
      };
      const onLoaded = () => {
        done();
        resolve(Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : undefined);
      };
      const onError = () => {
        done();
        reject(new Error(`Audio source failed: ${element.error?.message ?? 'unknown error'}`));
      };
      // A newer source empties the element before this one loaded.
      const onEmptied = () => {
        if (token === this.loadToken) return;
        done();
        reject(new AudioLoadInterruptedError());
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      element.addEventListener('emptied', onEmptied);
    });
    element.src = resolveAudioUri(uri, this.baseUrl);
    element.load();
    try {
      const duration = await loaded;
      if (token !== this.loadToken) throw new AudioLoadInterruptedError();
      this.reportedDuration = duration;
      this.setProcessingState('ready');
      return duration;
    } catch (error) {
      if (token === this.loadToken) this.setProcessingState('idle');
      throw error;
    }
  }

  async play(): Promise<AudioPlayback> {
    if (this.released) return ended;
    const element = this.audio();
    this.finishPlayback();
    let end: () => void = () => undefined;
    const completion = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.endPlayback = end;
    try {
      await element.play();
    } catch (error) {
      if (!isInterruption(error)) throw error;
      // A pause or a new source came before the start: an ordinary end of that playback.
      if (this.endPlayback === end) this.endPlayback = undefined;
      end();
    }
    return { completion };
  }

  async pause(): Promise<void> {
    // Does not create an element just to pause it. The completion is settled directly below,
    // without waiting for the element's `pause` event.
    this.element?.pause();
    this.finishPlayback();
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (element) {
      element.pause();
      // At `readyState` 0 no metadata is loaded, so there is no position to rewind.
      if (element.readyState > 0) element.currentTime = 0;
    }
    this.finishPlayback();
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
    this.loadToken++;
    this.finishPlayback();
    const element = this.element;
    this.element = undefined;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.positionListeners.clear();
    this.stateListeners.clear();
  }

  onPosition(listener: (position: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onProcessingState(listener: (state: AudioProcessingState) => void): () => void {
    this.stateListeners.add(listener);
    // A new listener hears the current state at once, before any change.
    listener(this.processingState);
    return () => this.stateListeners.delete(listener);
  }

  unlock(): void {
    if (this.unlocked || this.released) return;
    this.unlocked = true;
    const element = this.audio();
    if (element.src) return;
    // Inside the tap: a play of silence that unlocks the element for later sounds.
    element.src = silence;
    element.muted = true;
    element
      .play()
      .then(() => {
        element.pause();
      })
      .catch((error: unknown) => {
        logger()?.log(LogLevel.INFO, `Audio unlock refused: ${String(error)}`, 'HtmlAudioPlayer');
      })
      .finally(() => {
        element.muted = false;
      });
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = this.createElement();
    element.preload = 'auto';
    element.addEventListener('timeupdate', () => {
      const position = element.currentTime * 1000;
      // Loops over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...this.positionListeners]) listener(position);
    });
    element.addEventListener('ended', () => {
      // Listeners hear 'completed' before the completion resolves.
      this.setProcessingState('completed');
      this.finishPlayback();
    });
    element.addEventListener('pause', () => this.finishPlayback());
    this.element = element;
    return element;
  }

  private finishPlayback(): void {
    const end = this.endPlayback;
    // Cleared before the call, so a stop followed by the element's own `pause` event settles the
    // completion only once.
    this.endPlayback = undefined;
    end?.();
  }

  private setProcessingState(state: AudioProcessingState): void {
    this.processingState = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
