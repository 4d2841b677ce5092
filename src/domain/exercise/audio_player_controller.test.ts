/*
 * Checks `AudioPlayerController` against a fake platform player, so that loads, positions and
 * completion happen when a test asks for them. Each test builds its own controller through one
 * helper, drives it, and compares the listener events or the calls that reached the player with
 * what it expects. Together the two records show which actions the speakers see, which stay
 * silent, and that disposal is final.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatformAudioPlayer } from '@app/test_support/fake_platform_audio_player';
import { AudioPlayerController } from './audio_player_controller';

/**
 * The factory counts its calls and hands out the same fake every time, so a second player would
 * show as a count of 2. `made` is returned as a function because a plain number would be copied
 * here as 0.
 */
function controller() {
  const platform = new FakePlatformAudioPlayer();
  let made = 0;
  const events: string[] = [];
  const audio = new AudioPlayerController(() => (made++, platform));
  audio.setListeners(
    () => events.push('load'),
    () => events.push('play'),
    () => events.push('stop'),
  );
  return { audio, platform, events, made: () => made };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a completion that had
 * resolved would have been seen by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the audio player controller', () => {
  it('makes its player at first use and releases it on dispose', async () => {
    const { audio, platform, made } = controller();
    expect(made()).toBe(0);
    platform.durations.set('a.wav', 1000);
    await audio.load('a.wav');
    await audio.load('a.wav');
    expect(made()).toBe(1);
    audio.dispose();
    expect(platform.released).toBe(true);
  });

  it.each([
    ['a source with a duration', 1000, true],
    ['a source without a duration', undefined, false],
  ])('loads %s as %s', async (_name, duration, loaded) => {
    const { audio, platform, events } = controller();
    if (duration !== undefined) platform.durations.set('a.wav', duration);
    expect(await audio.load('a.wav')).toBe(loaded);
    expect(events).toEqual(['load']);
  });

  it('counts a load superseded by a newer one as loaded', async () => {
    const { audio, platform } = controller();
    platform.holdLoads = true;
    platform.durations.set('b.wav', 500);
    // `a.wav` gets no duration, so a true result for this load can come only from the interruption
    // branch.
    const first = audio.load('a.wav');
    const second = audio.load('b.wav');
    platform.finishLoad();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
  });

  it('resolves play at the start and gives the completion apart, ending at a stop', async () => {
    const { audio, platform, events } = controller();
    platform.durations.set('a.wav', 1000);
    await audio.load('a.wav');
    const playback = await audio.play();
    let ended = false;
    playback.completion.then(() => (ended = true), () => undefined);
    await flush();
    expect(ended).toBe(false);
    await audio.stop();
    await flush();
    expect(ended).toBe(true);
    expect(events).toEqual(['load', 'play', 'stop']);
  });

  it.each([
    ['the position reaches the duration', (p: FakePlatformAudioPlayer) => p.sendPosition(1000)],
    ['the player reports completion', (p: FakePlatformAudioPlayer) => p.sendState('completed')],
  ])('stops by itself when %s', async (_name, reach) => {
    const { audio, platform, events } = controller();
    platform.durations.set('a.wav', 1000);
    await audio.load('a.wav');
    await audio.play();
    // 999 is below the duration of 1000, so nothing stops yet. `stop()` tells its listener before
    // its first await, so the later event needs no flush.
    platform.sendPosition(999);
    expect(events).toEqual(['load', 'play']);
    reach(platform);
    expect(events).toEqual(['load', 'play', 'stop']);
  });

  it('plays the check sounds without telling any listener', async () => {
    const { audio, platform, events } = controller();
    platform.durations.set('asset:///audio/check.mp3', 300);
    await audio.stopAndPlay('asset:///audio/check.mp3');
    expect(events).toEqual([]);
    // The `stop` here is the platform player's, not the controller's own `stop()`, which would
    // have called the listener.
    expect(platform.calls).toEqual(['stop', 'setSource asset:///audio/check.mp3', 'play']);
  });

  it('plays nothing and makes no player again after dispose, also for a load that was running', async () => {
    const { audio, platform, events, made } = controller();
    platform.holdLoads = true;
    platform.durations.set('a.wav', 1000);
    const loading = audio.load('a.wav');
    audio.dispose();
    platform.finishLoad();
    await loading;
    // From here on `getPlayer()` gives undefined before a listener is reached, so these calls add
    // neither events nor player calls.
    await audio.play();
    await audio.stopAndPlay('asset:///audio/check.mp3');
    await audio.stop();
    expect(await audio.load('b.wav')).toBe(false);
    audio.unlock();
    expect(made()).toBe(1);
    expect(platform.calls).toEqual(['setSource a.wav']);
    expect(events).toEqual(['load']);
  });
});
