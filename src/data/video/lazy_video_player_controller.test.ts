/*
 * Checks the controller that stands in for the real one while the player's code loads. Each test
 * gets its set from `deferredLoad`, makes calls on the lazy controller, and then lets the load
 * succeed or fail by hand, so the moment of arrival is fixed. What arrives is the real controller
 * implementation over fake players, whose recorded calls show what reached a player.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import { PlayerState } from '@app/domain/video/player_state';
import { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { FakePlayerFactory, FakeWakeController } from '@app/test_support/fake_platform_video_player';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { LazyVideoPlayerController } from './lazy_video_player_controller';
import { VideoPlayerControllerImpl } from './video_player_controller_impl';

const noPlaylist: RequestClient = {
  get: (): Promise<RequestResponse> => Promise.resolve({ status: RequestStatus.noConnection }),
  post: () => Promise.reject(new Error('not used')),
  postJson: () => Promise.reject(new Error('not used')),
  delete: () => Promise.reject(new Error('not used')),
};

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const session = () => new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, true);

/** The player's code arriving when the test says so. */
function deferredLoad() {
  const logger = new RecordingLogger();
  const players = new FakePlayerFactory(true);
  // Both are set when the lazy controller calls its loader and replaced by each further load;
  // before the first one, the returned `arrive` and `fail` do nothing.
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const lazy = new LazyVideoPlayerController(
    () =>
      new Promise((resolve, reject) => {
        arrive = () =>
          resolve(
            new VideoPlayerControllerImpl(logger, noPlaylist, new FakeWakeController(), players.create),
          );
        fail = reject;
      }),
    logger,
  );
  return { lazy, players, logger, arrive: () => arrive?.(), fail: (error: Error) => fail?.(error) };
}

describe('the controller whose code loads with the first video', () => {
  it('answers as a fresh controller until its code is there', () => {
    const { lazy } = deferredLoad();
    const states: PlayerState[] = [];
    lazy.stateStream.subscribe((state) => states.push(state));
    // The stream and the getter differ here: a subscriber gets `notInitialized` at once, while
    // `state` already says `loading`.
    expect(states).toEqual([PlayerState.notInitialized]);
    expect(lazy.state).toBe(PlayerState.loading);
    expect(lazy.currentQuality).toBe(VideoM3U8pass.automaticWithoutUrl);
    expect(lazy.getCurrentVideoSpeed()).toBe(VideoSpeed.speed1x);
    expect(lazy.getVideoFrame()).toBeUndefined();
  });

  it('runs what was asked before the code came, in order, and then mirrors the real streams', async () => {
    const { lazy, players, arrive } = deferredLoad();
    const states: PlayerState[] = [];
    lazy.stateStream.subscribe((state) => states.push(state));
    const tracker = new VideoPlayerProgressTracker([10], () => undefined);
    lazy.progressTracker = tracker;
    // Held rather than awaited, since opening the video needs the code that `arrive` delivers
    // below.
    const ready = lazy.initialize(session(), 'jwt-1', 'https://video.example/m.m3u8');
    const speeding = lazy.setVideoSpeed(VideoSpeed.speed2x);
    arrive();
    expect(await ready).toBe(true);
    await speeding;
    await settle();
    expect(states).toEqual([PlayerState.notInitialized, PlayerState.ready, PlayerState.playing]);
    // The session asked for 1x, yet no "speed 1" reaches the player: the 2x requested before the
    // code came is the speed it starts with.
    expect(players.last.calls).toEqual(['initialize', 'speed 2', 'speed 2', 'play']);
    expect(lazy.progressTracker).toBe(tracker);
    expect(lazy.getVideoFrame()).toBe(players.last.frame);
  });

  it('opens no video for a page left before the code came, and ends its streams', async () => {
    const { lazy, players, arrive } = deferredLoad();
    let ended = false;
    lazy.stateStream.subscribe({ complete: () => (ended = true) });
    const ready = lazy.initialize(session(), 'jwt-1', 'https://video.example/m.m3u8');
    lazy.dispose();
    // Checked before `arrive`, so the streams must end on `dispose` itself and not wait for the
    // code.
    expect(ended).toBe(true);
    arrive();
    expect(await ready).toBe(false);
    // Not even a player is created, although the code did arrive after the page was left.
    expect(players.players).toEqual([]);
  });

  it('shows code that cannot be loaded as an error, and a reconnection loads it and opens the video', async () => {
    const { lazy, logger, players, arrive, fail } = deferredLoad();
    const states: PlayerState[] = [];
    lazy.stateStream.subscribe((state) => states.push(state));
    const ready = lazy.initialize(session(), 'jwt-1', 'https://video.example/m.m3u8');
    fail(new Error('chunk load failed'));
    // A failed load settles the pending call with false instead of rejecting it; the error itself
    // goes to the logger.
    expect(await ready).toBe(false);
    await settle();
    expect(logger.crashes.map((crash) => crash.reason)).toEqual(['The video player could not be loaded']);
    expect(states).toEqual([PlayerState.notInitialized, PlayerState.error]);
    expect(lazy.state).toBe(PlayerState.error);

    // Must come before `arrive`: the first promise is already rejected, and only a new load puts a
    // fresh resolver behind `arrive`.
    lazy.reconnect();
    arrive();
    // The test holds no promise for the reopening, so it gives two turns of the event loop to the
    // arrival and the opening that follows.
    await settle();
    await settle();
    // The address was passed only to the `initialize` that failed, so the controller has to keep
    // it for the reconnection.
    expect(players.last.url).toBe('https://video.example/m.m3u8');
    expect(states.at(-1)).toBe(PlayerState.playing);
  });
});
