// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import { PlayerState } from '@app/domain/video/player_state';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass, VideoQuality } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { VideoPlayerControllerImpl } from '@app/data/video/video_player_controller_impl';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import {
  InheritedWidgetDependencies,
  type InheritedDependencies,
} from '@app/presentation/inherited_widget_dependencies';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { FakePlayerFactory, FakeWakeController } from '@app/test_support/fake_platform_video_player';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { VideoPlayer } from './video_player';
import { VideoThumb } from './video_thumb';

const masterUrl = 'https://video.example/videos/42/master.m3u8';
/**
 * Three renditions, with the lowest first and two that share 1280x720. The sheet therefore has to
 * reorder them and show two rows with the same label, which the quality tests rely on.
 */
const masterPlaylist = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=640x360',
  '360p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=1280x720',
  '720p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=1280x720',
  '720p-b/index.m3u8',
].join('\n');

/**
 * Answers every get with the master playlist, whatever the address. The other methods throw at
 * once, so an unexpected request fails the test that makes it.
 */
class MasterClient implements RequestClient {
  get(): Promise<RequestResponse> {
    return Promise.resolve({ body: masterPlaylist, status: RequestStatus.success, statusCode: 200 });
  }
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

/**
 * Finds no image in any lookup, so the thumbnail is present without loading a picture.
 */
const noImages: ImageRepository = {
  getImage: () => Promise.resolve(undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};

/**
 * Replaced before each test; show and opened read whatever these hold at the time of the call.
 */
let players: FakePlayerFactory;
let controller: VideoPlayerControllerImpl;
let logger: RecordingLogger;
let events: AnalyticsEvent[];

/** Runs the clock and lets React and the promises catch up. */
const advance = (ms = 0) =>
  act(async () => {
    // With the default of 0 no time passes, but timers already due and waiting promise callbacks
    // still run. That is why many steps below are followed by a bare advance().
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Gives only the two dependencies these tests need, hence the cast. Analytics events are collected
 * in events instead of being sent. With strict set, React runs the effects of a mount twice in
 * development.
 */
function show(strict = false) {
  const dependencies = {
    analytics: {
      sendEvent: (event: AnalyticsEvent) => {
        events.push(event);
        return Promise.resolve();
      },
    },
    logger,
  } as unknown as InheritedDependencies;
  const tree = (
    <InheritedWidgetDependencies value={dependencies}>
      <WidgetTestWrapper>
        <ImageRepositoryProvider value={noImages}>
          <VideoPlayer controller={controller} thumb={<VideoThumb image={SizedImage.empty} />} />
        </ImageRepositoryProvider>
      </WidgetTestWrapper>
    </InheritedWidgetDependencies>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** Opens the lesson (a minute long, standing at `at` seconds) and shows the player. */
async function opened(
  options: { at?: number; playing?: boolean; strict?: boolean; quality?: VideoM3U8pass } = {},
) {
  // The view is mounted before the controller is initialised, so it lives through the change of
  // states instead of starting in the final one.
  const view = show(options.strict);
  const session = new VideoPlayerSessionInfo(
    VideoSpeed.speed1x,
    options.quality ?? VideoM3U8pass.automaticWithoutUrl,
    options.playing ?? false,
  );
  // The promise is kept and awaited only after the clock has run, because fake timers move only
  // through advance and awaiting first could stall.
  const ready = controller.initialize(session, 'jwt-1', masterUrl);
  await advance();
  expect(await ready).toBe(true);
  const player = players.last;
  // The length of 60 s is the scale for the seek-bar tests, which turn pointer positions into
  // seconds.
  act(() => player.emitAt(options.at ?? 0, 60));
  await advance();
  return { view, player };
}

/**
 * Reads what has been drawn, not controller.state, so a state that never reached the view fails
 * the test.
 */
const state = () => screen.getByTestId('VideoPlayerWidget').getAttribute('data-state');
const present = (key: string) => screen.queryByTestId(`${key}@VideoControlsWidget`) !== null;
/** Whether a faded button (back, play, forward) takes touches, which it does while shown. */
const active = (key: string) =>
  screen
    .getByTestId(`${key}@VideoControlsWidget`)
    .closest('[data-clickable]')
    ?.getAttribute('data-clickable') === 'true';

/**
 * Two measures of being visible: the first four controls leave the document when hidden, while the
 * skip and play buttons stay in it and only stop taking touches. The result is sorted, so
 * expectations are written in alphabetical order.
 */
function visibleControls(): string[] {
  const fading = ['seekbar', 'overflow', 'fullscreen', 'background'].filter(present);
  const faded = ['return', 'playButton', 'advance'].filter((key) => present(key) && active(key));
  return [...fading, ...faded].sort();
}

/**
 * Only clicks; the clock does not move. Two calls in a row therefore make a double tap, and a
 * single tap needs an advance afterwards to take effect.
 */
const tapHalf = async (half: 'left' | 'right') => {
  fireEvent.click(screen.getByTestId(`${half}@VideoControlsWidget`));
};

/**
 * Given to every element, since jsdom does no layout. On the seek bar x = 108 yields 30 s and x =
 * 58 yields 15 s of the 60 s video, so 50 px are worth 15 s and the scale runs from x = 8 to x =
 * 208.
 */
const box = { left: 0, top: 0, right: 216, bottom: 32, width: 216, height: 32, x: 0, y: 0 };

beforeAll(async () => {
  // The toast views load with the first toast; loaded here, they come within the fake clock.
  await import('@app/presentation/widgets/toasts/sonvia_toast_layer');
});

beforeEach(() => {
  // Set before the controller is built, so that timers it starts belong to the fake clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box });
  players = new FakePlayerFactory(true);
  logger = new RecordingLogger();
  events = [];
  controller = new VideoPlayerControllerImpl(
    logger,
    new MasterClient(),
    new FakeWakeController(),
    players.create,
  );
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so the timers it clears are the ones it
  // started there.
  controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the player view by state', () => {
  it('shows a fresh video with its thumbnail and the play button only, and a tap anywhere plays it', async () => {
    await opened();
    expect(state()).toBe(PlayerState.ready);
    expect(screen.getByTestId('VideoThumb')).toBeInTheDocument();
    expect(screen.queryByTestId('VideoFrame')).toBeNull();
    await advance(300);
    // The background group is fading in as well, but the dim layer takes its controller from the
    // default group, which stays hidden in ready, so it is not listed.
    expect(visibleControls()).toEqual(['playButton']);

    await tapHalf('left');
    await advance(300);
    expect(state()).toBe(PlayerState.playing);
    expect(players.last.calls).toContain('play');
    // The view shows the element that belongs to the player itself, not a copy.
    expect(screen.getByTestId('VideoFrame').firstChild).toBe(players.last.frame);
    await advance(300);
    expect(visibleControls()).toEqual([]);
  });

  it('shows every control on a tap while playing, fades them 3 s later, and a tap while all are shown hides them', async () => {
    await opened({ playing: true });
    // Lets the countdown that began with the playing state run out: 3000 ms of waiting and 300 ms
    // of fading.
    await advance(3300);
    await tapHalf('right');
    await advance(300);
    expect(visibleControls()).toEqual([
      'advance',
      'background',
      'fullscreen',
      'overflow',
      'playButton',
      'return',
      'seekbar',
    ]);
    await advance(3300);
    expect(visibleControls()).toEqual([]);

    // The second tap comes 600 ms after the first and the check 600 ms after that. These 1200 ms
    // are far short of the 3-second countdown, so only the tap can have hidden the controls.
    await tapHalf('right');
    await advance(600);
    await tapHalf('left');
    await advance(600);
    expect(visibleControls()).toEqual([]);
  });

  it('keeps every control while paused', async () => {
    await opened({ playing: true });
    await controller.pause();
    // More than three times the hide delay, so a countdown left running by the pause would show.
    await advance(10_000);
    expect(visibleControls()).toEqual([
      'advance',
      'background',
      'fullscreen',
      'overflow',
      'playButton',
      'return',
      'seekbar',
    ]);
  });

  it('shows the thumbnail and the spinner but no controls while the quality changes', async () => {
    await opened({ playing: true });
    // Keeps the next player from opening by itself, which holds the view in changingQuality long
    // enough to be looked at. The open() call below lets it go on.
    players.autoOpen = false;
    await act(() =>
      controller.setVideoQuality(
        new VideoM3U8pass(VideoQuality.quality360p, 'https://video.example/360p.m3u8'),
      ),
    );
    await advance();
    expect(state()).toBe(PlayerState.changingQuality);
    expect(screen.queryByTestId('VideoControlsWidget')).toBeNull();
    expect(screen.getByTestId('VideoThumb')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => players.last.open());
    await advance();
    expect(state()).toBe(PlayerState.playing);
    // By now players.last is the player made for the new quality, so the frame must have been
    // exchanged.
    expect(screen.getByTestId('VideoFrame').firstChild).toBe(players.last.frame);
  });
});

describe('gestures', () => {
  it('double-tapped on the left at 00:25 seeks to 00:15 and blinks the back button, then brings the labels back', async () => {
    const { player } = await opened({ playing: true, at: 25 });
    await tapHalf('left');
    await tapHalf('left');
    await advance();
    // A skip is ten seconds: 25 - 10 = 15.
    expect(player.seeks.at(-1)?.inSeconds).toBe(15);
    expect(screen.queryByTestId('seekbarTimeLabel')).toBeNull();
    // The return group has only just begun its first run, yet it already counts as shown. The play
    // button, the advance button and the default group are hidden by the blink.
    expect(visibleControls()).toEqual(['return', 'seekbar']);
    // In, out and in again take 900 ms; then everything fades, and the labels come back 300 ms later.
    await advance(1200);
    expect(visibleControls()).toEqual([]);
    // Shown again with the labels on, as after the blink.
    await controller.pause();
    await advance(300);
    // The label still reads 00:25, the position last emitted by the fake; the seek to 00:15 is
    // checked through player.seeks above.
    expect(screen.getByTestId('seekbarTimeLabel')).toHaveTextContent('00:25 / 01:00');
  });

  it.each<[string, () => Promise<void>]>([
    ['ready', () => Promise.resolve()],
    ['paused', () => controller.play().then(() => controller.pause())],
  ])('does nothing on a double tap in %s', async (_, reach) => {
    const { player } = await opened({ at: 25 });
    await act(reach);
    await tapHalf('right');
    await tapHalf('right');
    // Longer than a whole blink of 1200 ms, so a skip that came late would be caught as well.
    await advance(1500);
    expect(player.seeks).toEqual([]);
  });

  it('skips forward at 0, 200, 400, 600, 800 and 1000 ms of a 1.1 s hold, and hides the button 3 s after', async () => {
    const { player } = await opened({ playing: true, at: 5 });
    await controller.pause();
    await controller.play();
    await tapHalf('right');
    await advance(300);
    const forward = screen.getByTestId('advance@VideoControlsWidget');
    fireEvent.pointerDown(forward, { pointerId: 3, pointerType: 'touch' });
    await advance(1100);
    fireEvent.pointerUp(forward, { pointerId: 3, pointerType: 'touch' });
    await advance(1000);
    // One skip on the press and one every 200 ms: 0, 200, 400, 600, 800 and 1000 make six. The
    // next would be due at 1200 ms, after the release at 1100 ms.
    expect(player.seeks).toHaveLength(6);
    expect(visibleControls()).toContain('advance');
    // Together with the 1000 ms above this is 3300 ms after the release: the 3-second countdown
    // and the 300 ms fade.
    await advance(2300);
    expect(visibleControls()).not.toContain('advance');
    expect(visibleControls()).not.toContain('seekbar');
  });

  it('pauses a playing video while its seek bar is dragged, and seeks and resumes on release', async () => {
    const { player } = await opened({ playing: true });
    await tapHalf('left');
    await advance(600);
    const bar = screen.getByRole('slider', { name: 'Progress bar' });
    fireEvent.pointerDown(bar, { clientX: 20, pointerId: 1, pointerType: 'touch', buttons: 1 });
    await advance();
    expect(state()).toBe(PlayerState.paused);
    fireEvent.pointerMove(bar, { clientX: 108, pointerId: 1, pointerType: 'touch', buttons: 1 });
    fireEvent.pointerUp(bar, { clientX: 108, pointerId: 1, pointerType: 'touch' });
    await advance();
    // A single seek, to (108 - 8) / 200 × 60 = 30 s. The press at x = 20 must not add one of its
    // own.
    expect(player.seeks.map((seek) => seek.inSeconds)).toEqual([30]);
    expect(state()).toBe(PlayerState.playing);
  });

  it('leaves a paused video paused after a drag, and a hovering mouse seeks nothing', async () => {
    const { player } = await opened({ playing: true });
    await controller.pause();
    await advance(300);
    const bar = screen.getByRole('slider', { name: 'Progress bar' });
    // No button is pressed, so the drag never starts and onSeek drops the position.
    fireEvent.pointerMove(bar, { clientX: 150, pointerId: 7, pointerType: 'mouse', buttons: 0 });
    await advance();
    expect(player.seeks).toEqual([]);
    fireEvent.pointerDown(bar, { clientX: 58, pointerId: 1, pointerType: 'touch', buttons: 1 });
    fireEvent.pointerUp(bar, { clientX: 58, pointerId: 1, pointerType: 'touch' });
    await advance();
    // Press and release without a move still count as a drag and seek once, to (58 - 8) / 200 × 60
    // = 15 s.
    expect(player.seeks.map((seek) => seek.inSeconds)).toEqual([15]);
    expect(state()).toBe(PlayerState.paused);
  });
});

/**
 * Goes through the options sheet as a user would. The video is paused first because this shows the
 * overflow button and keeps it there; with a countdown running it could fade before the click. The
 * last 600 ms let one sheet go and the next one come.
 */
async function openSheet(row: 'Qualidade' | 'Velocidade') {
  await controller.pause();
  await advance(300);
  fireEvent.click(screen.getByTestId('overflow@VideoControlsWidget'));
  await advance(300);
  fireEvent.click(screen.getByText(row));
  await advance(600);
}

/**
 * Turns each row into its text, with a tick if aria-checked is true, so one comparison covers
 * labels, order and marks.
 */
const rows = () =>
  screen
    .getAllByRole('radio')
    .map((row) => `${row.textContent ?? ''}${row.getAttribute('aria-checked') === 'true' ? ' ✓' : ''}`);

describe('the quality sheet', () => {
  it('lists the qualities highest first, automatic last, and marks every automatic row in the first video', async () => {
    await opened({ playing: true });
    await openSheet('Qualidade');
    // The session holds automaticWithoutUrl, not the listed automatic entry, and the row is marked
    // all the same because marks compare the quality.
    expect(rows()).toEqual(['720p', '720p', '360p', 'Automático ✓']);
  });

  it('re-opens the master for the listed automatic row and sends the label of the quality left', async () => {
    await opened({ playing: true });
    await openSheet('Qualidade');
    fireEvent.click(screen.getByRole('radio', { name: 'Automático' }));
    await advance(600);
    // The listed automatic entry is a different object from the one in the session, so choosing it
    // counts as a change and makes a second player, although its row was already marked.
    expect(players.players).toHaveLength(2);
    expect(players.last.url).toBe(masterUrl);
    expect(events.map((event) => [event.name, event.parameters])).toEqual([
      ['change_video_quality', { content: 'Automatic' }],
    ]);
    expect(screen.getByTestId('sonviaToast')).toHaveTextContent('A qualidade do vídeo foi alterada.');
  });

  it('sends "720p" after a change from 720p to 360p', async () => {
    await opened({ playing: true });
    const list = await controller.getVideoM3U8passes();
    const hd = list?.find((entry) => entry.quality === VideoQuality.quality720p);
    if (!hd) throw new Error('no 720p');
    await act(() => controller.setVideoQuality(hd));
    await advance();
    await openSheet('Qualidade');
    // Only one 720p rendition is in use, but both rows carry the mark because they share a
    // quality.
    expect(rows()).toEqual(['720p ✓', '720p ✓', '360p', 'Automático']);
    fireEvent.click(screen.getByRole('radio', { name: '360p' }));
    await advance(600);
    // The quality that was left, not the 360p that was chosen.
    expect(events.map((event) => event.parameters)).toEqual([{ content: '720p' }]);
    expect(players.last.url).toBe('https://video.example/videos/42/360p/index.m3u8');
  });

  it('re-opens the other rendition of the same resolution, and nothing for the one the session holds', async () => {
    await opened({ playing: true });
    const list = (await controller.getVideoM3U8passes()) ?? [];
    const [first, second] = list.filter((entry) => entry.quality === VideoQuality.quality720p);
    if (!first || !second) throw new Error('two 720p renditions expected');
    await act(() => controller.setVideoQuality(first));
    await advance();
    // Counted after the change to the first rendition, which made a player of its own.
    const made = players.players.length;
    await openSheet('Qualidade');
    fireEvent.click(screen.getAllByRole('radio', { name: '720p' })[0] as HTMLElement);
    await advance(600);
    // Relies on getVideoM3U8passes returning the same entry objects on each call, since the sheet
    // recognises the current rendition by identity.
    expect(players.players).toHaveLength(made);
    expect(events).toEqual([]);
    await openSheet('Qualidade');
    fireEvent.click(screen.getAllByRole('radio', { name: '720p' })[1] as HTMLElement);
    await advance(600);
    expect(players.last.url).toBe(second.url);
  });
});

describe('the speed sheet', () => {
  it('marks the speed the platform reports; the marked one only closes, another is applied and told', async () => {
    const { player } = await opened({ playing: true });
    // Reported by the platform and not chosen in the sheet, so the mark has to follow the player's
    // own value.
    player.emit({ playbackSpeed: 0.75 });
    await openSheet('Velocidade');
    expect(rows()).toEqual(['0.25x', '0.5x', '0.75x ✓', 'Normal', '1.25x', '1.5x', '2x']);
    fireEvent.click(screen.getByRole('radio', { name: '0.75x' }));
    await advance(600);
    // The marked speed returns before the player call and the toast; only the sheet closes.
    expect(screen.queryByTestId('sonviaToast')).toBeNull();
    expect(screen.queryByTestId('videoSpeedSheet')).toBeNull();

    await openSheet('Velocidade');
    fireEvent.click(screen.getByRole('radio', { name: '1.5x' }));
    await advance(600);
    expect(player.value.playbackSpeed).toBe(1.5);
    expect(screen.getByTestId('sonviaToast')).toHaveTextContent('A velocidade do vídeo foi alterada.');
  });
});

describe('a failing stream', () => {
  it('is told once by a view that is shown after it failed, also under StrictMode', async () => {
    const ready = controller.initialize(
      new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false),
      undefined,
      masterUrl,
    );
    await advance();
    await ready;
    players.last.emit({ errorDescription: 'manifestLoadError: Source error' });
    // Mounted only after the failure, so the view has to learn of an error that has already
    // happened. Under StrictMode the effects run twice, and getByTestId fails if that leaves two
    // toasts in the document.
    show(true);
    await advance(100);
    expect(screen.getByTestId('sonviaToast')).toHaveTextContent('Não conseguimos carregar este vídeo.');
    await advance(2500);
    await advance(2500);
    expect(screen.queryByTestId('sonviaToast')).toBeNull();
  });

  it('shows the error view without controls and one snack bar per error, and another on each tap', async () => {
    const { player } = await opened({ playing: true, strict: true });
    // Here the view is already mounted and playing when the error comes, unlike in the test above.
    act(() => player.emit({ errorDescription: 'manifestLoadError: Source error' }));
    await advance(100);
    expect(state()).toBe(PlayerState.error);
    expect(screen.queryByTestId('VideoControlsWidget')).toBeNull();
    expect(screen.getByTestId('sonviaToast')).toHaveTextContent('Não conseguimos carregar este vídeo.');
    await advance(2500);
    expect(screen.queryByTestId('sonviaToast')).toBeNull();

    // Nor does another follow it: the error was told once.
    await advance(2500);
    expect(screen.queryByTestId('sonviaToast')).toBeNull();

    // A tap on the error view asks for the message again, although the error itself has already
    // been told.
    fireEvent.click(screen.getByTestId('videoError'));
    await advance(1000);
    expect(screen.getByTestId('sonviaToast')).toHaveTextContent('Não conseguimos carregar este vídeo.');
    // A stream error is told to the user and is not reported as a crash.
    expect(logger.crashes).toEqual([]);
  });
});

describe('the view going away', () => {
  it('leaves no timer of its controls behind', async () => {
    const { view } = await opened({ playing: true, at: 20 });
    // Brings up the controls and so starts their hide countdowns, which are the first timers left
    // pending at the unmount.
    await tapHalf('right');
    await advance(300);
    // Never released, so the repeated skips of the hold are still running when the view goes.
    fireEvent.pointerDown(screen.getByTestId('return@VideoControlsWidget'), {
      pointerId: 2,
      pointerType: 'touch',
    });
    await tapHalf('left');
    await advance(100);
    view.unmount();
    await advance();
    // Counts every timer on the fake clock, not just those of the controls, so any timer left by
    // the view, the hold or the last tap fails here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
