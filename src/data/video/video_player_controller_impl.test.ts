/*
 * Drives the video player controller with a fake platform player, playlist client, wake lock and
 * clock. `build` makes a fresh set and listens to both streams from the start, so `states` and
 * `samples` hold what was published in order; `opened` then brings a video to ready. From there a
 * test pushes platform values with `emit` or `emitAt` and checks the states, samples, seeks and
 * reports that follow. The variables are shared by the module and replaced by each `build`, and
 * `players.last` changes whenever the controller opens a new platform player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from 'relstore';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import { DurationState } from '@app/domain/video/duration_state';
import { PlayerState } from '@app/domain/video/player_state';
import { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass, VideoQuality } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import {
  FakePlayerFactory,
  FakeWakeController,
  range,
  seconds,
  type FakePlatformVideoPlayer,
} from '@app/test_support/fake_platform_video_player';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { VideoPlayerControllerImpl } from './video_player_controller_impl';

const masterUrl = 'https://video.example/videos/42/master.m3u8';
const master = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=1280x720',
  '720p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=640x360',
  '360p/index.m3u8',
  '',
].join('\n');

/** Answers the master playlist; `hold` keeps the answers back until `release`. */
class PlaylistClient implements RequestClient {
  /**
   * The URLs asked for, in order; the tests use it to tell qualities that were read again from
   * qualities that were kept.
   */
  readonly asked: string[] = [];
  private held: (() => void)[] = [];
  hold = false;

  get(url: string): Promise<RequestResponse> {
    this.asked.push(url);
    const answer: RequestResponse = { body: master, status: RequestStatus.success, statusCode: 200 };
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }

  release(): void {
    // The list is swapped before the answers go out, so each held answer is given once.
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  }

  /**
   * Throwing makes a test fail if the controller ever sends anything but a GET.
   */
  post(): Promise<RequestResponse> {
    throw new Error('not used');
  }
  postJson(): Promise<RequestResponse> {
    throw new Error('not used');
  }
  delete(): Promise<RequestResponse> {
    throw new Error('not used');
  }
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logger: RecordingLogger;
let client: PlaylistClient;
let wake: FakeWakeController;
let players: FakePlayerFactory;
/**
 * Milliseconds. Time stands still for the controller unless a test moves it, which makes the
 * window after a seek exact.
 */
let clock: number;
let controller: VideoPlayerControllerImpl;
let states: PlayerState[];
let samples: DurationState[];

function session(isPlaying = false, speed = VideoSpeed.speed1x): VideoPlayerSessionInfo {
  return new VideoPlayerSessionInfo(speed, VideoM3U8pass.automaticWithoutUrl, isPlaying);
}

/**
 * With `autoOpen` the platform players open by themselves; without it they wait for the test to
 * call `open`.
 */
function build(autoOpen = true): void {
  logger = new RecordingLogger();
  client = new PlaylistClient();
  wake = new FakeWakeController();
  players = new FakePlayerFactory(autoOpen);
  clock = 1_000_000;
  // The closure reads the variable at each call, so `clock += 1000` takes effect without a new
  // controller.
  controller = new VideoPlayerControllerImpl(logger, client, wake, players.create, () => clock);
  states = [];
  samples = [];
  // Listening starts before any video is opened, which is why `states` begins with
  // `notInitialized`.
  controller.stateStream.subscribe((state) => states.push(state));
  controller.progressStream.subscribe((sample) => samples.push(sample));
}

/** Opens a video of `duration` seconds and lets it become ready. */
async function opened(isPlaying = false, duration = 60): Promise<FakePlatformVideoPlayer> {
  // Not awaited yet: the platform player is created within the call, so it can be given its
  // duration before the video becomes ready.
  const ready = controller.initialize(session(isPlaying), 'jwt-1', masterUrl);
  const player = players.last;
  player.value = { ...player.value, duration: seconds(duration) };
  expect(await ready).toBe(true);
  // `playing` is published only after the caller has heard that the video is ready, so the promise
  // callbacks must run once more before the states are compared.
  await settle();
  return player;
}

beforeEach(() => build());
// Some tests dispose the controller themselves, so `dispose` has to bear a second call.
afterEach(() => controller.dispose());

describe('the state stream', () => {
  // `loading` is a state the controller can have, but the stream must pass straight from
  // `notInitialized` to `ready`.
  it('publishes notInitialized and then ready for a video opened paused, never the first loading', async () => {
    await opened(false);
    expect(states).toEqual([PlayerState.notInitialized, PlayerState.ready]);
    expect(logger.lines).toContainEqual({
      level: expect.objectContaining({ name: 'INFO' }) as unknown,
      message: 'Video state: PlayerState.ready',
      tag: 'VideoPlayerController',
    });
  });

  it('also plays a video opened with the playing flag, and a new listener gets the latest state first', async () => {
    await opened(true);
    expect(states).toEqual([PlayerState.notInitialized, PlayerState.ready, PlayerState.playing]);
    const late: PlayerState[] = [];
    // The replay happens during `subscribe`, so unsubscribing at once still leaves exactly the
    // latest state in the list.
    controller.stateStream.subscribe((state) => late.push(state)).unsubscribe();
    expect(late).toEqual([PlayerState.playing]);
    expect(players.last.calls).toContain('play');
  });

  it('opens the platform player for the URL with the JWT, without looping', async () => {
    const player = await opened();
    expect([player.url, player.jwt, player.looping]).toEqual([masterUrl, 'jwt-1', false]);
  });

  it('changes the quality of a playing video at the same place, keeping speed and qualities', async () => {
    const first = controller.initialize(session(true, VideoSpeed.speed150x), 'jwt-1', masterUrl);
    await first;
    await settle();
    const player = players.last;
    // Puts the old player at 12.4 s, the place the new one must seek to (12400 ms).
    player.emitAt(12.4, 60);
    const list = await controller.getVideoM3U8passes();
    const low = list?.find((entry) => entry.quality === VideoQuality.quality360p);
    if (!low) throw new Error('no 360p entry');
    // Emptied so that the comparison below covers the change of quality alone.
    states.length = 0;

    await controller.setVideoQuality(low);
    await settle();
    // The old video is paused before the change is announced, and the new one becomes ready before
    // it plays again.
    expect(states).toEqual([
      PlayerState.paused,
      PlayerState.changingQuality,
      PlayerState.ready,
      PlayerState.playing,
    ]);
    const next = players.last;
    // Another quality is another URL, so it takes a new platform player, and the old one must be
    // disposed of or it would live on beside it.
    expect(next).not.toBe(player);
    expect(player.disposed).toBe(true);
    expect([next.url, next.jwt]).toEqual(['https://video.example/videos/42/360p/index.m3u8', 'jwt-1']);
    expect(next.seeks.map((seek) => seek.inMilliseconds)).toEqual([12400]);
    expect(next.calls).toContain('speed 1.5');
    expect(controller.currentQuality).toBe(low);
    // `toBe` asks for the same list object. Together with the single request below it shows that
    // the qualities are carried over and not read from the network again.
    expect(await controller.getVideoM3U8passes()).toBe(list);
    expect(client.asked).toEqual([masterUrl]);
  });

  // The video was opened paused, yet the reconnection ends in `playing`, and `ready` is not
  // published in between.
  it('runs reconnecting and then playing when the video is opened again after the network came back', async () => {
    const player = await opened(false);
    player.emitAt(30, 60);
    states.length = 0;
    controller.reconnect();
    await settle();
    expect(states).toEqual([PlayerState.reconnecting, PlayerState.playing]);
    expect(players.last.seeks.map((seek) => seek.inSeconds)).toEqual([30]);
    // Unlike a change of quality, a reconnection reads the master playlist again.
    expect(client.asked).toEqual([masterUrl, masterUrl]);
  });

  it('ends both streams at disposal', async () => {
    await opened();
    let ended = 0;
    controller.stateStream.subscribe({ complete: () => (ended += 1) });
    controller.progressStream.subscribe({ complete: () => (ended += 1) });
    controller.dispose();
    expect(ended).toBe(2);
    expect(players.last.disposed).toBe(true);
  });
});

describe('initialize when another one is still opening', () => {
  // Runs after the outer hook and replaces its controller by one whose videos open only when the
  // test says so.
  beforeEach(() => build(false));

  it('gives the older call false and lets only the newer video become ready', async () => {
    const older = controller.initialize(session(true), 'jwt-1', 'https://video.example/a.m3u8');
    const first = players.last;
    const newer = controller.initialize(session(true), 'jwt-1', 'https://video.example/b.m3u8');
    const second = players.last;
    // Neither video has opened at this point: starting the newer call is enough to settle the
    // older one.
    expect(await older).toBe(false);
    expect(first.disposed).toBe(true);
    // Opening the disposed player late must have no effect; otherwise `ready` would be published
    // twice.
    first.open();
    second.open();
    expect(await newer).toBe(true);
    await settle();
    expect(states).toEqual([PlayerState.notInitialized, PlayerState.ready, PlayerState.playing]);
    expect(first.calls).not.toContain('play');
  });

  it('keeps the older call away from the newer video while it was still reading its qualities', async () => {
    // Holds the older call at its second wait: its video is open, but its qualities have not
    // arrived.
    client.hold = true;
    const older = controller.initialize(session(true), 'jwt-1', masterUrl, { position: seconds(40) });
    const first = players.last;
    first.open();
    await settle();
    expect(client.asked).toEqual([masterUrl]);

    const otherQualities = [new VideoM3U8pass(VideoQuality.qualityAutomatic, 'https://video.example/b.m3u8')];
    // This call brings its own qualities, so it does not depend on the held playlist.
    const newer = controller.initialize(session(false), 'jwt-1', 'https://video.example/b.m3u8', {
      videoM3U8passes: otherQualities,
    });
    const second = players.last;
    // The older call resumes while the newer video is still opening. If it did not notice that it
    // was overtaken, it would replace the qualities, seek to 40 s and start playback on the wrong
    // video.
    client.release();
    await settle();
    expect(await older).toBe(false);
    second.open();
    expect(await newer).toBe(true);
    await settle();

    expect(await controller.getVideoM3U8passes()).toBe(otherQualities);
    expect(second.seeks).toEqual([]);
    expect(second.calls).not.toContain('play');
    expect(controller.state).toBe(PlayerState.ready);
  });

  it('stays in error when the stream fails while its qualities are read', async () => {
    client.hold = true;
    const ready = controller.initialize(session(true), 'jwt-1', masterUrl);
    const player = players.last;
    player.open();
    await settle();
    // The error arrives between the opening and the qualities. The playlist answer that follows
    // must not turn the state back to ready or start playback.
    player.emit({ errorDescription: 'fragLoadError: Source error' });
    client.release();
    expect(await ready).toBe(false);
    await settle();
    expect(controller.state).toBe(PlayerState.error);
    expect(player.calls).not.toContain('play');
  });

  it('resolves false when the platform cannot open the video, or the controller is disposed first', async () => {
    const failing = controller.initialize(session(), undefined, masterUrl);
    players.last.emit({ errorDescription: 'manifestLoadError: Source error' });
    players.last.open(false);
    expect(await failing).toBe(false);

    const disposed = controller.initialize(session(), undefined, masterUrl);
    // The platform player never opens here, so the promise can settle only through the disposal; a
    // caller would otherwise wait for good.
    controller.dispose();
    expect(await disposed).toBe(false);
  });

  it('reloads nothing before the first video', async () => {
    expect(await controller.reload()).toBe(false);
  });
});

describe('progress samples and the progress tracker', () => {
  // The columns are the case, the percents fed in order, and the milestones reported. A milestone
  // counts once the percent is above it: 10 reports nothing, 11 reports 10. A jump from 11 to 95
  // passes 50 and 90 but reports 90 only, and 50 is not made up for later.
  it.each<[string, number[], number[]]>([
    ['an equal percent passes nothing', [10], []],
    ['one past a milestone reports it', [10, 11], [10]],
    ['a jump over two reports only the higher', [11, 95], [10, 90]],
    ['later samples report nothing more', [11, 95, 99, 100], [10, 90]],
    ['a jump from the start over all reports the last', [100], [90]],
  ])('with milestones 10, 50 and 90: %s', (_, percents, reported) => {
    const seen: number[] = [];
    const tracker = new VideoPlayerProgressTracker([10, 50, 90], (milestone) => seen.push(milestone));
    for (const percent of percents) tracker.progressUpdated(percent);
    expect(seen).toEqual(reported);
  });

  it('feeds the tracker the watched share in whole percent, rounded half up', async () => {
    const fed: number[] = [];
    controller.progressTracker = new VideoPlayerProgressTracker([10, 50, 90], (milestone) =>
      fed.push(milestone),
    );
    const player = await opened(true, 200);
    // Rounding down would give 10 and 50 here, which pass no new milestone, so both reports depend
    // on the rounding up.
    player.emitAt(21, 200); // 10.5 %: 11 passes 10
    player.emitAt(101, 200); // 50.5 %: 51 passes 50
    expect(fed).toEqual([10, 50]);
  });

  it('publishes samples of a video under one second but feeds no tracker', async () => {
    const fed: number[] = [];
    // Any percent above 0 would pass this milestone, and half a second of 0.8 s is well above it.
    // The empty list therefore shows that the tracker was not fed.
    controller.progressTracker = new VideoPlayerProgressTracker([0], (milestone) => fed.push(milestone));
    const player = await opened(true, 0.8);
    player.emit({ position: Duration.fromMilliseconds(500), duration: Duration.fromMilliseconds(800) });
    expect(samples.at(-1)?.position.inMilliseconds).toBe(500);
    expect(samples.at(-1)?.progress).toBeUndefined();
    expect(fed).toEqual([]);
  });

  it('publishes the end of the last buffered range, and nothing while buffering', async () => {
    const player = await opened(true);
    // Two ranges with a gap between them: the sample must carry 30, the end of the last one, not
    // 8.
    player.emitAt(5, 60, { buffered: [range(0, 8), range(20, 30)] });
    expect(samples.at(-1)?.buffered.inSeconds).toBe(30);
    const count = samples.length;
    player.emitAt(9, 60, { isBuffering: true, buffered: [range(0, 8)] });
    expect(samples).toHaveLength(count);
  });

  // After the seek to 60 s a sample at 10 s is taken for a leftover of the old position and
  // dropped, while 60.15 s, 150 ms off the target, passes at once. When exactly 1000 ms have gone
  // by, the position 10 s is accepted again.
  it('drops stale samples for a second after a seek, unless they are within 200 ms of its target', async () => {
    const player = await opened(true);
    await controller.seekTo(seconds(60));
    const count = samples.length;
    player.emitAt(10, 120);
    expect(samples).toHaveLength(count);
    player.emit({ position: Duration.fromMilliseconds(60150) });
    expect(samples.at(-1)?.position.inMilliseconds).toBe(60150);
    clock += 1000;
    player.emitAt(10, 120);
    expect(samples.at(-1)?.position.inSeconds).toBe(10);
  });
});

describe('states from the platform values', () => {
  // The platform may report buffering while there is still video to play: at 5 s with data up to 8
  // s the state stays `playing`, at 8.4 s it changes. With no buffered range at all it changes at
  // once.
  it('moves from playing to buffering only once the position reaches the first buffered end', async () => {
    const player = await opened(true);
    player.emitAt(5, 60, { isBuffering: true, buffered: [range(0, 8)] });
    expect(controller.state).toBe(PlayerState.playing);
    player.emitAt(8.4, 60, { isBuffering: true, buffered: [range(0, 8)] });
    expect(controller.state).toBe(PlayerState.buffering);
    player.emitAt(8.4, 60, { isBuffering: false, buffered: [range(0, 20)] });
    expect(controller.state).toBe(PlayerState.playing);
    player.emitAt(9, 60, { isBuffering: true, buffered: [] });
    expect(controller.state).toBe(PlayerState.buffering);
  });

  it.each([PlayerState.ready, PlayerState.paused])('does not buffer from %s', async (state) => {
    const player = await opened(false);
    if (state === PlayerState.paused) {
      // `pause` does nothing from `ready`, so the way to `paused` leads through `play`.
      await controller.play();
      await controller.pause();
    }
    player.emitAt(5, 60, { isBuffering: true });
    expect(controller.state).toBe(state);
  });

  it('finishes when the position reaches the duration, and play starts the video over', async () => {
    const player = await opened(true);
    player.emitAt(60, 60);
    expect(controller.state).toBe(PlayerState.finished);
    // Counted before `play`, because the first opening has already added an 'initialize'. One more
    // on the same player shows that the video was started over rather than merely resumed.
    const opens = player.calls.filter((call) => call === 'initialize').length;
    await controller.play();
    expect(player.calls.filter((call) => call === 'initialize')).toHaveLength(opens + 1);
    expect(controller.state).toBe(PlayerState.playing);
  });

  it.each([PlayerState.ready, PlayerState.buffering, PlayerState.paused])(
    'pause changes nothing in %s',
    async (state) => {
      const player = await opened(state !== PlayerState.ready);
      if (state === PlayerState.buffering) player.emitAt(5, 60, { isBuffering: true });
      if (state === PlayerState.paused) await controller.pause();
      // Confirms the starting state first; without it the case could pass from a state it was not
      // meant to cover.
      expect(controller.state).toBe(state);
      const pauses = player.calls.filter((call) => call === 'pause').length;
      await controller.pause();
      expect(controller.state).toBe(state);
      // The platform player must not be asked to pause either, not just the published state stay
      // the same.
      expect(player.calls.filter((call) => call === 'pause')).toHaveLength(pauses);
    },
  );
});

describe('errors of the platform player', () => {
  it('gives error without a crash report for a source error', async () => {
    const player = await opened(true);
    player.emit({ errorDescription: 'manifestLoadError: Source error' });
    expect(controller.state).toBe(PlayerState.error);
    expect(logger.crashes).toEqual([]);
  });

  // The second error text differs from the first, yet it is not reported: what counts is being in
  // error already, not the wording.
  it('reports any other error once, however many changes follow while in error', async () => {
    const player = await opened(true);
    player.emit({ errorDescription: 'bufferAppendError' });
    player.emitAt(3, 60, { errorDescription: 'bufferAppendError' });
    player.emitAt(4, 60, { errorDescription: 'another failure' });
    expect(logger.crashes).toHaveLength(1);
    expect(String(logger.crashes[0]?.error)).toContain('Video player error: bufferAppendError');
    expect(logger.crashes[0]?.reason).toBeUndefined();
  });

  // The video was playing before the failure but comes back as `ready`, not `playing`. Leaving the
  // error state also re-arms the report, hence two crashes.
  it('returns to ready when the error goes away, and reports a later error again', async () => {
    const player = await opened(true);
    player.emit({ errorDescription: 'decode failure' });
    player.emit({ errorDescription: undefined });
    expect(controller.state).toBe(PlayerState.ready);
    player.emit({ errorDescription: 'decode failure' });
    expect(logger.crashes).toHaveLength(2);
  });

  // A reopening can fail in two ways, by a value that carries an error or by the opening itself.
  // Both must leave `reconnecting`, or the view would show it for good.
  it.each<[string, (player: FakePlatformVideoPlayer) => void]>([
    ['an error on its value', (player) => player.emitAt(7, 60, { errorDescription: 'decode failure' })],
    ['an opening that fails', (player) => player.open(false)],
  ])('ends a reconnection that fails by %s in error, and the next one recovers', async (_name, fail) => {
    build(false);
    const ready = controller.initialize(session(true), 'jwt-1', masterUrl);
    players.last.open();
    await ready;
    await settle();
    controller.reconnect();
    await settle();
    const reopened = players.last;
    // Makes sure that the failure hits the reopening while it is under way and not a video that is
    // already open.
    expect(reopened.isOpening).toBe(true);
    fail(reopened);
    await settle();
    expect(controller.state).toBe(PlayerState.error);

    controller.reconnect();
    await settle();
    players.last.open();
    await settle();
    // Only the last three states are compared, those of the failed attempt's end and of the second
    // reconnection.
    expect(states.slice(-3)).toEqual([PlayerState.error, PlayerState.reconnecting, PlayerState.playing]);
  });
});

describe('skips, seeks and speed', () => {
  // The position is cut to whole seconds before ten are taken off: 25.9 becomes 25 and then 15,
  // and 7.8 becomes 7 and stops at zero instead of going to -3.
  it.each<[string, number, number]>([
    ['back at 7.8 s goes to zero', 7.8, 0],
    ['back at 25.9 s goes to 15 s', 25.9, 15],
  ])('%s', async (_, at, target) => {
    const player = await opened(true, 60);
    player.emitAt(at, 60);
    await controller.returnFewSeconds();
    await settle();
    expect(player.seeks.at(-1)?.inMilliseconds).toBe(target * 1000);
  });

  // The same cut applies forwards, 25 + 10 = 35. There is no upper bound in the controller: 55 +
  // 10 asks for 65 in a video of 60 s.
  it.each<[string, number, number]>([
    ['forward at 25.9 s goes to 35 s', 25.9, 35],
    ['forward 5 s before the end asks for 5 s past it', 55, 65],
  ])('%s', async (_, at, target) => {
    const player = await opened(true, 60);
    player.emitAt(at, 60);
    await controller.advanceFewSeconds();
    await settle();
    expect(player.seeks.at(-1)?.inMilliseconds).toBe(target * 1000);
  });

  it('skips nothing without a live player, and ignores setProgress before the duration is known', async () => {
    // There is no video yet, so this must simply resolve.
    await controller.returnFewSeconds();
    const ready = controller.initialize(session(), 'jwt-1', masterUrl);
    const player = players.last;
    // The call falls between the creation of the player and its readiness. It is dropped, not kept
    // for later, so no seek follows once the video is ready.
    controller.setProgress(seconds(20), false);
    await ready;
    await settle();
    expect(player.seeks).toEqual([]);
  });

  it('seeks and plays again for a seek while paused for it', async () => {
    const player = await opened(true);
    await controller.pause();
    // `setProgress` returns nothing to wait for, so the seek and the playback it sets off are
    // awaited through `settle`.
    controller.setProgress(seconds(20), true);
    await settle();
    expect(player.seeks.map((seek) => seek.inSeconds)).toEqual([20]);
    expect(controller.state).toBe(PlayerState.playing);
  });

  // A factor that matches no offered speed, such as 1.1, is read as normal speed.
  it.each<[number, VideoSpeed]>([
    [0.25, VideoSpeed.speed025x],
    [1.5, VideoSpeed.speed150x],
    [2, VideoSpeed.speed2x],
    [1.1, VideoSpeed.speed1x],
  ])('reads a platform factor of %d as %s', async (factor, speed) => {
    const player = await opened();
    player.emit({ playbackSpeed: factor });
    expect(controller.getCurrentVideoSpeed()).toBe(speed);
  });

  it('writes a chosen speed into the session it was opened with', async () => {
    // The test keeps the session object it passes in: the controller must write into that very
    // object, so that its owner sees the chosen speed.
    const shared = session();
    await controller.initialize(shared, 'jwt-1', masterUrl);
    await controller.setVideoSpeed(VideoSpeed.speed075x);
    expect(shared.speed).toBe(VideoSpeed.speed075x);
    expect(players.last.value.playbackSpeed).toBe(0.75);
  });
});

describe('the screen wake lock', () => {
  it('is on while opening and playing and off after a pause and at disposal', async () => {
    await opened(true);
    expect(wake.isOn).toBe(true);
    await controller.pause();
    expect(wake.isOn).toBe(false);
    // Turns the lock on again first; after the pause it is already off, and the check after the
    // disposal would show nothing.
    await controller.play();
    expect(wake.isOn).toBe(true);
    controller.dispose();
    expect(wake.isOn).toBe(false);
  });

  // Nothing is awaited between the platform's value and the check, so the lock has to be given up
  // within the same call.
  it.each<[string, (player: FakePlatformVideoPlayer) => void]>([
    ['at the end of the video', (player) => player.emitAt(60, 60)],
    ['on an error', (player) => player.emit({ errorDescription: 'manifestLoadError: Source error' })],
  ])('is released %s', async (_, happen) => {
    const player = await opened(true);
    expect(wake.isOn).toBe(true);
    happen(player);
    expect(wake.isOn).toBe(false);
  });
});
