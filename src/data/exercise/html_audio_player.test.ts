/*
 * Drives the web audio player with a fake element whose media events are fired by hand, so a load,
 * an end or a failure happens at an exact point and without real sound.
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
  /**
   * Fires `emptied` synchronously on each load. That is how a second `setSource` makes the first
   * one reject.
   */
  load(): void {
    this.dispatchEvent(new Event('emptied'));
  }
  play(): Promise<void> {
    this.plays += 1;
    return Promise.resolve();
  }
  pause(): void {
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(): void {
    this.src = '';
  }
  /**
   * The duration is set before the event because the player reads it inside its handler.
   */
  loaded(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function player() {
  const element = new FakeAudioElement();
  // The factory hands out the element the test holds, so both sides act on the same one.
  return { element, audio: new HtmlAudioPlayer('/app/', () => element as unknown as HTMLAudioElement) };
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
    const loading = audio.setSource('a.wav');
    // `setSource` runs synchronously up to its first await, so its listeners are already attached
    // when this event fires.
    element.loaded(seconds);
    expect(await loading).toBe(duration);
    expect(audio.duration).toBe(duration);
  });

  it('rejects a load superseded by a newer one with the interruption error, and a broken source with another', async () => {
    const { element, audio } = player();
    const first = audio.setSource('a.wav');
    const second = audio.setSource('b.wav');
    await expect(first).rejects.toBeInstanceOf(AudioLoadInterruptedError);
    // The error is set first, since the player builds its message from it while handling the
    // event.
    element.error = { message: 'decode' };
    element.dispatchEvent(new Event('error'));
    const failure = await second.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AudioLoadInterruptedError);
  });

  it('resolves play at the start and its completion at the end, a pause or a stop', async () => {
    const { element, audio } = player();
    const states: string[] = [];
    audio.onProcessingState((state) => states.push(state));
    const loading = audio.setSource('a.wav');
    element.loaded(1);
    await loading;
    // The second round plays again without a new source, so each play must get a completion of its
    // own.
    for (const end of ['ended', 'pause'] as const) {
      const playback = await audio.play();
      let done = false;
      void playback.completion.then(() => (done = true));
      // Gives the `then` callback a turn to run, so that a completion resolved too early would be
      // noticed.
      await Promise.resolve();
      expect(done).toBe(false);
      element.dispatchEvent(new Event(end));
      await Promise.resolve();
      expect(done).toBe(true);
    }
    // 'idle' comes from subscribing, and the pause in the second round adds no state.
    expect(states).toEqual(['idle', 'loading', 'ready', 'completed']);
  });
});
