/*
 * Drives the player with a fake element whose media events the test fires by hand, so each load or
 * playback settles at a chosen step. Most cases start a load without awaiting it, fire the event,
 * then look at the promise. The helper hands out the element together with the player and counts
 * how often the player asked for one.
 */
import { describe, expect, it } from 'vitest';
import { AudioLoadInterruptedError } from '@app/domain/exercise/platform_audio_player';
import { HtmlAudioPlayer, resolveAudioUri } from './html_audio_player';

/** Just what the player uses of an audio element; the test fires its media events. */
class FakeAudioElement extends EventTarget {
  src = '';
  preload = '';
  muted = false;
  duration = Number.NaN;
  currentTime = 0;
  readyState = 0;
  error: { message: string } | null = null;
  plays = 0;
  /** What the next `play()` gives: a start, or the rejection of a start that did not happen. */
  nextPlay: () => Promise<void> = () => Promise.resolve();
  /**
   * Fires at once, inside `setSource`. The current load ignores it because its token still
   * matches; an older load sees a newer token and rejects.
   */
  load(): void {
    this.dispatchEvent(new Event('emptied'));
  }
  play(): Promise<void> {
    this.plays += 1;
    return this.nextPlay();
  }
  pause(): void {
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(): void {
    this.src = '';
  }
  /**
   * Duration and ready state are set before the event, because the player reads `duration` while
   * the event is being dispatched.
   */
  loaded(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function player() {
  const element = new FakeAudioElement();
  let made = 0;
  const audio = new HtmlAudioPlayer('/app/', () => {
    made += 1;
    return element as unknown as HTMLAudioElement;
  });
  // `made` is a function so that a test reads the count at that moment; a plain number would stay
  // 0.
  return { element, audio, made: () => made };
}

describe('the web view audio player', () => {
  it.each([
    ['an app asset', 'asset:///audio/check.mp3', '/app/audio/check.mp3'],
    ['a network URL', 'https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['a relative URL', '/fixtures/audio/am.wav', '/fixtures/audio/am.wav'],
  ])('reads %s as a source', (_name, uri, source) => {
    expect(resolveAudioUri(uri, '/app/')).toBe(source);
  });

  it.each([
    ['a finite duration in milliseconds', 1.25, 1250],
    ['no duration for a stream of unknown length', Number.POSITIVE_INFINITY, undefined],
  ])('reports %s', async (_name, seconds, duration) => {
    const { element, audio } = player();
    // Awaiting here would hang, since the metadata event comes from the next line. `setSource` has
    // added its listeners by the time it returns its promise.
    const loading = audio.setSource('a.wav');
    element.loaded(seconds);
    expect(await loading).toBe(duration);
    expect(audio.duration).toBe(duration);
  });

  it('rejects a load superseded by a newer one with the interruption error, and a broken source with another', async () => {
    const { element, audio } = player();
    const first = audio.setSource('a.wav');
    const second = audio.setSource('b.wav');
    await expect(first).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    element.error = { message: 'decode' };
    element.dispatchEvent(new Event('error'));
    // The rejection is caught as a value so that both checks can look at the same error.
    const failure = await second.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AudioLoadInterruptedError);
  });

  it('resolves play at the start and its completion at the end, a pause or a stop', async () => {
    const { element, audio } = player();
    const states: string[] = [];
    // A new listener is told the current state at once, which is why the list starts with 'idle'.
    audio.onProcessingState((state) => states.push(state));
    const loading = audio.setSource('a.wav');
    element.loaded(1);
    await loading;
    for (const end of ['ended', 'pause'] as const) {
      const playback = await audio.play();
      let done = false;
      void playback.completion.then(() => (done = true));
      // Gives the `then` callback a turn to run; without it `done` would be false even for a
      // completion that had already resolved.
      await Promise.resolve();
      expect(done).toBe(false);
      element.dispatchEvent(new Event(end));
      await Promise.resolve();
      expect(done).toBe(true);
    }
    // The second round adds nothing: neither a play nor a pause changes the processing state.
    expect(states).toEqual(['idle', 'loading', 'ready', 'completed']);
  });

  it('ends a playback whose start a pause or a new source cut short, and fails on any other refusal', async () => {
    const { element, audio } = player();
    // An 'AbortError' start still resolves `play()`, with a completion that is already over.
    // 'NotAllowedError' rejects `play()` itself.
    element.nextPlay = () =>
      Promise.reject(
        new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
      );
    const playback = await audio.play();
    await expect(playback.completion).resolves.toBeUndefined();
    element.nextPlay = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    await expect(audio.play()).rejects.toThrow('no gesture');
  });

  it('makes no element and plays nothing once released, also for a load that was running', async () => {
    const { element, audio, made } = player();
    const loading = audio.setSource('a.wav');
    // Releasing raises the load token and then empties the element, which rejects the running
    // load.
    audio.release();
    await expect(loading).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    await expect(audio.setSource('b.wav')).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    await audio.play();
    audio.unlock();
    // The one element comes from the first `setSource`. The calls after the release return or
    // reject before they would ask for another.
    expect(made()).toBe(1);
    expect(element.plays).toBe(0);
  });
});
