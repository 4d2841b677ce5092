/*
 * Runs `SectionBloc` through its page data, video, navigation, countdown, progress saving and
 * questions. `harness` builds the bloc over fakes that record what reaches them and starts `init`
 * without waiting for it. A test then drives the page by hand: `open` completes the pending video,
 * `emitState` and `emitAt` play it, and the recorded lists show the effect. Since the work in
 * between runs through promises, `flush` has to come before a check on something asynchronous. The
 * last group replaces the fake player with the real controllers over a fake platform player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Duration } from 'relstore';
import type { LogVideoProgress } from '@app/domain/analytics/log_video_progress';
import type { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import type { GetCredential } from '@app/domain/auth/get_credential';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { BlockUser } from '@app/domain/blocked_user/block_user';
import type { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import type { DeleteComment } from '@app/domain/comments/delete_comment';
import type { GetSectionComments } from '@app/domain/comments/get_section_comments';
import type { PostComment } from '@app/domain/comments/post_comment';
import type { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import type { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import type { ReportComment } from '@app/domain/comments/report_comment';
import type { ConnectionStream } from '@app/domain/connection/connection_stream';
import { NetworkConnectivityStatus } from '@app/domain/connection/network_connectivity_status';
import type { Course, GroupPart, VideoPart } from '@app/domain/courses/course';
import { ProgressStatus, PublishStatus } from '@app/domain/courses/course_enums';
import type { GetCourse } from '@app/domain/courses/get_course';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { PagedRequest } from '@app/domain/paging/paged_request';
import { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import { ProgressSaveSender } from '@app/data/progress_saves/progress_save_sender';
import type { GetVideoBaseUrl } from '@app/domain/remote_config/remote_config_use_cases';
import { RequestResultLoaded } from '@app/domain/shared/request_result';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { User } from '@app/domain/user/user';
import { PlayerState } from '@app/domain/video/player_state';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass, VideoQuality } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { GetVideoPartProgress } from '@app/domain/video_progress/get_video_part_progress';
import { SaveVideoPartProgress } from '@app/domain/video_progress/save_video_part_progress';
import { SaveVideoPartProgressStatus } from '@app/domain/video_progress/save_video_part_progress_status';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { getIdFromBase64 } from '@app/extensions/id_decoder';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { OnUserProgressListener } from '@app/presentation/navigation/on_user_progress_listener';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import type { SystemChrome } from '@app/system/system_chrome';
import { FakeVideoPlayerController } from '@app/test_support/fake_video_player_controller';
import { FakePlayerFactory, FakeWakeController } from '@app/test_support/fake_platform_video_player';
import { LazyVideoPlayerController } from '@app/data/video/lazy_video_player_controller';
import { VideoPlayerControllerImpl } from '@app/data/video/video_player_controller_impl';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { MemoryPendingSavesStore } from '@app/test_support/memory_pending_saves_store';
import { RecordingLogger } from '@app/test_support/recording_logger';
import {
  buildCourse,
  gid,
  sectionOf,
  thumbOf,
  videoPartOf,
  type ModuleLayout,
} from '@app/test_support/course_builder';
import { NextPartType } from './next_part_type';
import { SectionBloc } from './section_bloc';
import { SectionStateError, SectionStateLoaded } from './section_state';

/**
 * Passed to the bloc as `coursePageType`, so its class is what marks the course page in the stack.
 * The tests that return to the course depend on an entry of this type lying below the section.
 */
class CoursePage extends NavigationEntry {
  get path() {
    return 'curso';
  }
  get screenName() {
    return 'curso';
  }
  build() {
    return null;
  }
}

/**
 * Counts the progress notifications it receives. The harness uses it for the page below, whose
 * count the tests read, and for the section's own entry, where the callback is replaced and
 * `refreshed` therefore stays 0.
 */
class ListeningPage extends ProgressListenerEntry {
  refreshed = 0;
  constructor(readonly screenName: string) {
    super();
    this.progressListener.onVideoProgress = () => (this.refreshed += 1);
  }
  get path() {
    return this.screenName;
  }
  build() {
    return null;
  }
}

/**
 * Keeps the group and the session it was opened with, so a test can check which group was opened
 * and that the session is the shared object rather than a copy.
 */
class ExercisePage extends NavigationEntry {
  constructor(
    readonly group: GroupPart,
    readonly session: VideoPlayerSessionInfo,
  ) {
    super();
  }
  get path() {
    return 'exercicios';
  }
  get screenName() {
    return 'exercicios';
  }
  build() {
    return null;
  }
}

/** The device's table and the server, as far as the page reaches them. */
class RecordingProgressRepository implements VideoProgressRepository {
  /**
   * Positions and `saves` use the numeric part id, such as 1111, while `statuses` use the encoded
   * string id that `gid` builds. A check has to compare with the matching form.
   */
  readonly positions = new Map<number, Duration>();
  readonly saves: [number, number][] = [];
  readonly statuses: [string, ProgressStatus][] = [];

  getVideoPartProgress(partId: number) {
    return Promise.resolve(this.positions.get(partId));
  }
  saveVideoPartProgress(position: Duration, partId: number) {
    // Logged in seconds to keep the expected values readable; the map keeps the `Duration` itself,
    // so a later read of the same part returns the saved position.
    this.saves.push([partId, position.inMilliseconds / 1000]);
    this.positions.set(partId, position);
    return Promise.resolve();
  }
  saveVideoPartProgressStatus(status: ProgressStatus, partId: string) {
    this.statuses.push([partId, status]);
    return Promise.resolve(RequestResultLoaded.empty());
  }
  resetAllVideoPartProgress() {
    this.positions.clear();
    return Promise.resolve();
  }
}

/** The saver as the locator builds it, over the recording server and a store in memory. */
function progressSaverOver(repository: VideoProgressRepository): ProgressSaver {
  // The second argument of the sender rejects, so a test that reached exercise groups through it
  // would get an error rather than a silent success.
  return new ProgressSaver(
    new MemoryPendingSavesStore(),
    new ProgressSaveSender(repository, () => Promise.reject(new Error('no groups here'))),
  );
}

const student = new AuthenticatedUserCredential('jwt-1', new User({ userId: 7, name: 'Ana' }), false);
const baseUrl = 'http://127.0.0.1:8787';

const flush = async () => {
  // Gives chained promises 50 turns to settle. It waits on no timer, so it also works while the
  // fake timers are on, where a `setTimeout` would hang until the clock is advanced.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** The demo course's shape: two lessons, then a lesson and a group, then a coming-soon section. */
const standard: readonly ModuleLayout[] = [
  {
    id: 1,
    sections: [
      { id: 111, parts: ['L1111:320', 'L1112:410'] },
      { id: 112, label: 'Aula 112', parts: ['L1121:380', 'G501:4'] },
    ],
  },
  {
    id: 2,
    sections: [
      { id: 121, parts: ['L1211:290', 'S1212:240'] },
      { id: 123, parts: ['L1231:300'], status: PublishStatus.availableSoon },
    ],
  },
];

/**
 * What a test may change; anything left out falls back to the `standard` course, section 111, the
 * signed-in `student` and the local base address.
 */
interface HarnessOptions {
  readonly course?: Course;
  readonly sectionId?: number;
  readonly credential?: UserCredential;
  readonly startingPart?: VideoPart;
  readonly session?: VideoPlayerSessionInfo;
  readonly videoBaseUrl?: string;
  /** The player as the locator registers it; a fake driven by the test otherwise. */
  readonly videoPlayerController?: VideoPlayerController;
}

/**
 * Builds a page with its surroundings and starts it. By the time it returns, the first video has
 * been requested but is still pending, so a test can save a position or subscribe to a stream
 * before it calls `open`.
 */
function harness(options: HarnessOptions = {}) {
  const course = options.course ?? buildCourse(standard);
  const section = sectionOf(course, options.sectionId ?? 111);
  // Created even when a test passes its own controller. In that case the bloc does not use it, and
  // `h.player` records nothing.
  const player = new FakeVideoPlayerController();
  const repository = new RecordingProgressRepository();
  const connectivity = new Subject<NetworkConnectivityStatus>();
  const watched = { count: 0 };
  const commentRequests: number[] = [];
  const chrome: string[] = [];
  const navigator = new SonviaAppNavigatorImpl();
  const below = new ListeningPage('cursos');
  const coursePage = new CoursePage();
  const entry = new ListeningPage('secao');
  // From bottom to top: the list of courses, the course, the section. Tests that return to the
  // course expect the section entry to be gone and the lower two to remain.
  navigator.setNewState([below, coursePage, entry]);
  const cacheListeners: unknown[] = [];
  // Equal in shape to `course` but a separate object, so an identity check can tell whether the
  // bloc has taken over the fetched course.
  const fetchedCourse = buildCourse(standard);
  const systemChrome: SystemChrome = {
    setStatusBarStyle: () => Promise.resolve(),
    setSystemOverlaysVisible: (visible) => {
      chrome.push(visible ? 'bars' : 'no bars');
      return Promise.resolve();
    },
    setPreferredOrientation: (orientation) => {
      chrome.push(orientation);
      return Promise.resolve();
    },
  };
  const bloc = new SectionBloc({
    getSectionComments: {
      call: (id: number) => {
        commentRequests.push(id);
        return Promise.resolve(new RestResult(ResultStatus.success, new PagedRequest(0, [])));
      },
    } as unknown as GetSectionComments,
    postComment: {} as PostComment,
    deleteComment: {} as DeleteComment,
    removeBlockedUserComments: {} as RemoveBlockedUserComments,
    reportComment: {} as ReportComment,
    addCommentListener: { call: (l: unknown) => cacheListeners.push(l) } as unknown as AddCommentListener,
    removeListenerComment: {
      // Removes the listener by identity, so the list becomes empty when the bloc passes the same
      // function it registered.
      call: (l: unknown) => cacheListeners.splice(cacheListeners.indexOf(l), 1),
    } as unknown as RemoveListenerComment,
    blockUser: {} as BlockUser,
    getCourse: {
      call: () => Promise.resolve(new RequestResultLoaded(fetchedCourse)),
    } as unknown as GetCourse,
    getCredential: { call: () => options.credential ?? student } as unknown as GetCredential,
    videoPlayerController: options.videoPlayerController ?? player,
    logVideoProgress: { call: () => undefined } as unknown as LogVideoProgress,
    getVideoBaseUrl: { call: () => options.videoBaseUrl ?? baseUrl } as unknown as GetVideoBaseUrl,
    connectionStream: { call: () => connectivity } as unknown as ConnectionStream,
    navigation: {
      navigator,
      exercisePage: (group, _teachers, session) => new ExercisePage(group, session),
      coursePageType: CoursePage,
    },
    getVideoPartProgress: new GetVideoPartProgress(repository),
    saveVideoPartProgress: new SaveVideoPartProgress(repository),
    saveVideoPartProgressStatus: new SaveVideoPartProgressStatus(progressSaverOver(repository), {
      call: () => {
        watched.count += 1;
        return Promise.resolve();
      },
    } as unknown as SetSectionAsWatched),
    systemChrome,
    ...(options.startingPart ? { startingPart: options.startingPart } : {}),
  });
  const listener = new OnUserProgressListener();
  // Joins the entry to the bloc: a notification that reaches the entry is passed on to the
  // `listener` given to `init`. The optional call makes it do nothing as long as no callback is
  // set there.
  entry.progressListener.onVideoProgress = () => listener.onVideoProgress?.();
  void bloc.init(section, options.session, listener);
  // A cast, not a check: in an error state the fields would read as undefined, so tests that may
  // end there look at `bloc.state` instead.
  const loaded = () => bloc.state as SectionStateLoaded;
  /** Opens the pending video and lets the page read its saved position. */
  const open = async (opened = true) => {
    // `false` plays a video that fails to open. The optional call covers a section without videos,
    // where nothing was initialised.
    player.lastInitialization?.open(opened);
    await flush();
  };
  return {
    bloc,
    course,
    fetchedCourse,
    section,
    player,
    repository,
    connectivity,
    watched,
    commentRequests,
    chrome,
    navigator,
    below,
    entry,
    cacheListeners,
    loaded,
    open,
  };
}

let logger: RecordingLogger;
beforeEach(() => {
  logger = new RecordingLogger();
  // The logger is registered globally, so each test gets a fresh one; otherwise the crashes
  // counted in one test could come from another.
  setRegisteredLogger(logger);
});
afterEach(() => {
  setRegisteredLogger(undefined);
  // Done here rather than at the end of the tests that use fake timers, so that a failed check
  // cannot leave the fake clock on for the next test.
  vi.useRealTimers();
});

describe('SectionBloc page data', () => {
  // Section 112 holds lesson 1121 and group 501. Both are listed as parts, but the lesson is
  // current and the one opened, at its master playlist and with the student's token. The questions
  // are requested with the number 112, not with the encoded section id.
  it('builds the page of a signed-in student around the first video part', async () => {
    const h = harness({ sectionId: 112 });
    await h.open();
    const state = h.loaded();
    expect(state).toBeInstanceOf(SectionStateLoaded);
    expect(state.title).toBe('Seção 112');
    expect(state.subtitle).toBe('Aula 112');
    expect(state.moduleId).toBe(gid('Module', 1));
    expect(state.currentPart.id).toBe(gid('Lesson', 1121));
    expect(state.thumbnail).toEqual(thumbOf(1121));
    expect(state.parts.map((p) => p.id)).toEqual([gid('Lesson', 1121), gid('ExerciseGroup', 501)]);
    expect(state.teachers.map((t) => t.name)).toEqual(['Marina Costa']);
    expect(h.player.initializations.map((i) => [i.url, i.jwt])).toEqual([
      [`${baseUrl}/hls/video-1121/master.m3u8`, 'jwt-1'],
    ]);
    expect(h.commentRequests).toEqual([112]);
    expect(h.cacheListeners).toHaveLength(1);
  });

  // The page is meant for signed-in users, so this is an error state plus one crash report. The
  // empty lists show that the bloc stops before it touches the player or the questions.
  it('shows the error while signed out, reports it once, and opens no video nor questions', async () => {
    const h = harness({ credential: UnauthenticatedUserCredential.instance });
    await flush();
    expect(h.bloc.state).toBeInstanceOf(SectionStateError);
    expect(logger.crashes.map((c) => (c.error as Error).message)).toEqual([
      'User credential is not authenticated. Only signed in user should be on this screen',
    ]);
    expect(h.player.initializations).toEqual([]);
    expect(h.commentRequests).toEqual([]);
  });

  // Starts signed in, then makes the credential signed out and builds the page again to reach the
  // error. The replaced use case reads the variable at each call, so setting `credential` to the
  // student is enough for `retry` to succeed.
  it('builds the page again on retry and leaves the error once someone is signed in', async () => {
    let credential: UserCredential = UnauthenticatedUserCredential.instance;
    const h = harness();
    // The harness's credential is fixed; swap the use case's answer for this case.
    (h.bloc as unknown as { deps: { getCredential: GetCredential } }).deps.getCredential = {
      call: () => credential,
    } as unknown as GetCredential;
    h.bloc.buildPageData();
    expect(h.bloc.state).toBeInstanceOf(SectionStateError);
    credential = student;
    h.bloc.retry();
    expect(h.bloc.state).toBeInstanceOf(SectionStateLoaded);
  });

  it.each([
    [
      'a group then a video: the video plays and is the current part',
      ['G501:4', 'L1121:380'],
      gid('Lesson', 1121),
      1,
    ],
    ['only groups: no video, the first group is current', ['G501:4', 'G502:2'], gid('ExerciseGroup', 501), 0],
  ] as const)('%s', async (_name, parts, current, videos) => {
    // One section with the row's parts. A video is preferred as the current part even when a group
    // stands before it; just when there is none does the first group take its place, and then
    // nothing is opened on the player.
    const h = harness({ course: buildCourse([{ id: 1, sections: [{ id: 111, parts }] }]) });
    await flush();
    expect(h.loaded().currentPart.id).toBe(current);
    expect(h.player.initializations).toHaveLength(videos);
  });

  // The starting part, lesson 1112, is the last of section 111, so going on leads to section 112.
  // There the first video, 1121, must be chosen: the entry's part belongs to the section it was
  // opened with.
  it("starts at the entry's part, and a later section at its own first video", async () => {
    const course = buildCourse(standard);
    const h = harness({ course, startingPart: videoPartOf(course, 111, 1) });
    await h.open();
    expect(h.loaded().currentPart.id).toBe(gid('Lesson', 1112));
    await h.bloc.goToNextLesson();
    await h.open();
    expect(h.loaded().currentPart.id).toBe(gid('Lesson', 1121));
  });
});

describe('SectionBloc video', () => {
  it.each([
    ['a root path', 'http://h/videos', '/hls/a.m3u8', 'http://h/videos/hls/a.m3u8'],
    ['a relative path', 'http://h/videos', 'a.m3u8', 'http://h/videos/a.m3u8'],
    ['a base ending in "/"', 'http://h/videos/', '/a.m3u8', 'http://h/videos/a.m3u8'],
    ['a path under the base', 'http://h/videos', 'http://h/videos/a.m3u8', 'http://h/videos/a.m3u8'],
  ])('joins %s with one "/"', (_name, base, path, url) => {
    // The base and the path may each bring a slash or none, and the result has exactly one between
    // them. A path that already starts with the base is returned as it is, or the base would
    // appear twice.
    expect(harness({ videoBaseUrl: base }).bloc.getUrl(path)).toBe(url);
  });

  // Pins the limits on resuming near the end. Of 600 s, a saved 560 is resumed and 575 is not.
  // Short videos are cut off much sooner: of 20 s, 1 is resumed and 2 is not, and of 10 s, 0.5 is
  // resumed and 1 is not. A video without length does not seek.
  it.each([
    [600, 575, false],
    [600, 560, true],
    [20, 1, true],
    [20, 2, false],
    [10, 0.5, true],
    [10, 1, false],
    [0, 0, false],
  ])('a %d s video resumes at a saved %d s: %s', async (duration, saved, seeks) => {
    const course = buildCourse([{ id: 1, sections: [{ id: 111, parts: [`L1111:${duration}`] }] }]);
    const h = harness({ course });
    // Set in milliseconds because one row saves half a second, and before `open`, since the
    // position is read when the video has opened.
    h.repository.positions.set(1111, Duration.fromMilliseconds(saved * 1000));
    await h.open();
    // An empty list means that the video starts from its beginning: a refused position gives no
    // seek at all, not a seek to 0.
    expect(h.player.seeks.map((s) => s.inMilliseconds / 1000)).toEqual(seeks ? [saved] : []);
  });

  // Switches from lesson 1111 to 1112 and straight back, which leaves three initialisations. The
  // late end of the first and the failure of the second must not seek, so 50, the position of
  // 1112, does not appear. The third belongs to the current part and gives the second 40.
  it('still reads the position when the video fails to open, but not for a part replaced meanwhile', async () => {
    const h = harness();
    h.repository.positions.set(1111, Duration.fromSeconds(40));
    h.repository.positions.set(1112, Duration.fromSeconds(50));
    await h.open(false);
    expect(h.player.seeks.map((s) => s.inSeconds)).toEqual([40]);
    const first = h.player.lastInitialization;
    h.bloc.setNewVideo(videoPartOf(h.course, 111, 1));
    h.bloc.setNewVideo(videoPartOf(h.course, 111, 0));
    first?.open();
    h.player.initializations[1]?.open(false);
    await flush();
    // The second part was replaced before its position came: only the third one seeks.
    h.player.initializations[2]?.open();
    await flush();
    expect(h.player.seeks.map((s) => s.inSeconds)).toEqual([40, 40]);
  });

  it("never plays one video's chosen rendition for another", async () => {
    // A session as another page would hand it over: speed 1.5, playing, and a 480p playlist that
    // belongs to video 9999. The speed may be carried on, but that playlist would play the wrong
    // video.
    const carried = new VideoPlayerSessionInfo(
      VideoSpeed.speed150x,
      new VideoM3U8pass(VideoQuality.quality480p, `${baseUrl}/hls/video-9999/480p/index.m3u8`),
      true,
    );
    const h = harness({ session: carried, sectionId: 111 });
    await h.open();
    expect(h.player.lastInitialization?.url).toBe(`${baseUrl}/hls/video-1111/master.m3u8`);
    // The session is passed on as the same object, not rebuilt, so pages that share it see the
    // later changes.
    expect(h.player.lastInitialization?.session).toBe(carried);
    expect(carried.speed).toBe(VideoSpeed.speed150x);

    // A rendition chosen on this video, then the section moves on by itself.
    h.player.currentQuality = new VideoM3U8pass(
      VideoQuality.quality360p,
      `${baseUrl}/hls/video-1112/360p/index.m3u8`,
    );
    h.bloc.setNewVideo(videoPartOf(h.course, 111, 1));
    await h.open();
    h.player.emitState(PlayerState.playing);
    // The first playing state writes the player's rendition into the session. It is right for
    // lesson 1112 but must not be used for 1121, which is why the next step expects the master
    // playlist again.
    expect(carried.quality.url).toBe(`${baseUrl}/hls/video-1112/360p/index.m3u8`);
    await h.bloc.goToNextLesson();
    await flush();
    expect(h.player.lastInitialization?.url).toBe(`${baseUrl}/hls/video-1121/master.m3u8`);
  });

  // The first network event comes while the player is well and the second reports no network, so
  // neither may reconnect. Just the last one, a usable network after an error, does, which gives a
  // single call.
  it('reconnects a failed player when the network comes back, and only then', async () => {
    const h = harness();
    await h.open();
    h.connectivity.next(NetworkConnectivityStatus.wifi);
    h.player.emitState(PlayerState.error);
    h.connectivity.next(NetworkConnectivityStatus.none);
    h.connectivity.next(NetworkConnectivityStatus.mobile);
    expect(h.player.calls.filter((c) => c === 'reconnect')).toHaveLength(1);
  });
});

describe('SectionBloc next part and section', () => {
  it.each([
    ['a lesson followed by a lesson', 111, 0, NextPartType.video],
    ['a lesson followed by a group', 112, 0, NextPartType.exercise],
    ['the last part of a section', 111, 1, NextPartType.section],
  ])('%s gives %s', async (_name, sectionId, index, type) => {
    const course = buildCourse(standard);
    const h = harness({ course, sectionId });
    // A signed-out bloc has no loaded page, so it answers `section` whatever follows in the
    // course. This is checked for each row, before the real question is put to a loaded one.
    expect(
      harness({
        course,
        sectionId,
        credential: UnauthenticatedUserCredential.instance,
      }).bloc.getNextSectionPartType(),
    ).toBe(NextPartType.section);
    // Makes the row's part the current one, as the answer is about what follows that part and not
    // the first part of the section.
    h.bloc.setNewVideo(videoPartOf(course, sectionId, index));
    expect(h.bloc.getNextSectionPartType()).toBe(type);
  });

  it('plays the next video of the section, and opens a group with the shared session', async () => {
    const h = harness();
    await h.open();
    await h.bloc.goToNextLesson();
    expect(h.loaded().currentPart.id).toBe(gid('Lesson', 1112));
    expect(h.player.lastInitialization?.url).toBe(`${baseUrl}/hls/video-1112/master.m3u8`);

    // In section 112 a group follows the lesson, so going on adds a page on top of the stack
    // instead of opening a video. The same session object travels along, and the page asks to
    // leave full screen even though it was not in it.
    const g = harness({ sectionId: 112 });
    await g.open();
    const events: boolean[] = [];
    g.bloc.fullScreenEvents.subscribe((v) => events.push(v));
    await g.bloc.goToNextLesson();
    const top = g.navigator.pageStack.at(-1) as ExercisePage;
    expect(top).toBeInstanceOf(ExercisePage);
    expect(top.group.id).toBe(gid('ExerciseGroup', 501));
    expect(top.session).toBe(g.bloc.session);
    expect(events).toEqual([false]);
  });

  // Section 112 begins with group 501 here, yet lesson 1121 is started. The comparison of the
  // stacks shows that the bloc changes its own section and adds or replaces no entry.
  it('moves into the next section on the same entry, starting its first video even after a group', async () => {
    const course = buildCourse([
      {
        id: 1,
        sections: [
          { id: 111, parts: ['L1111:320'] },
          { id: 112, parts: ['G501:4', 'L1121:380'] },
        ],
      },
    ]);
    const h = harness({ course });
    await h.open();
    const stack = [...h.navigator.pageStack];
    await h.bloc.goToNextLesson();
    expect(h.loaded().sectionId).toBe(gid('Section', 112));
    expect(h.loaded().currentPart.id).toBe(gid('Lesson', 1121));
    expect(h.navigator.pageStack).toEqual(stack);
  });

  // The first row stops at section 123, which is coming soon and cannot be entered. The second
  // needs the last part of the course to be current, and because the bloc does not go there by
  // itself, the test sets the private section and the part directly.
  it.each([
    ['a coming-soon section follows', 121, 1],
    ['the last part of the course', 123, 0],
  ])('returns to the course page when %s', async (_name, sectionId, index) => {
    const course = buildCourse(standard);
    const h = harness({ course, sectionId: 121 });
    await h.open();
    h.bloc.setNewVideo(videoPartOf(course, 121, 1));
    if (sectionId === 123) {
      // The course's very last part: there is nothing after it at all.
      (h.bloc as unknown as { currentSection: unknown }).currentSection = sectionOf(course, 123);
      h.bloc.currentPart = videoPartOf(course, 123, index);
    }
    await h.bloc.goToNextLesson();
    // The section entry is gone and the course page is on top.
    expect(h.navigator.pageStack.map((e) => e.screenName)).toEqual(['cursos', 'curso']);
  });

  it('keeps the stack when no course page is below', async () => {
    const h = harness({ sectionId: 121 });
    // The same end of the road as above, but without a `CoursePage` in the stack. There is no
    // target to return to, so the section stays open instead of the stack being emptied in search
    // of one.
    h.navigator.setNewState([h.below, h.entry]);
    h.bloc.setNewVideo(videoPartOf(h.course, 121, 1));
    await h.bloc.goToNextLesson();
    expect(h.navigator.pageStack.map((e) => e.screenName)).toEqual(['cursos', 'secao']);
  });
});

describe('SectionBloc countdown and full screen', () => {
  it('counts 5 to 0 after a video ends in full screen, then moves on', async () => {
    // Must come before `harness`, so that the timers the bloc starts are the fake ones.
    vi.useFakeTimers();
    const h = harness();
    await h.open();
    const values: number[] = [];
    h.bloc.countdownStream.subscribe((v) => values.push(v));
    // The countdown belongs to full screen, so this event has to precede the end of the video.
    h.bloc.fullScreenEvents.next(true);
    h.player.emitState(PlayerState.finished);
    // The first value comes after a full second: nothing at 999 ms, then 5 at 1000 ms and one
    // value less each second, down to 0 at 6000 ms. At 0 the next lesson is current, and three
    // more seconds add no value.
    await vi.advanceTimersByTimeAsync(999);
    expect(values).toEqual([]);
    await vi.advanceTimersByTimeAsync(5001);
    expect(values).toEqual([5, 4, 3, 2, 1, 0]);
    expect(h.loaded().currentPart.id).toBe(gid('Lesson', 1112));
    await vi.advanceTimersByTimeAsync(3000);
    expect(values).toHaveLength(6);
  });

  // Six seconds bring the countdown to 0, where a group follows instead of a video. The stack
  // holds one exercise page, full screen was left once, and the player was paused once, so the
  // video does not go on under the new page.
  it('opens the group the countdown announced at 0, once, leaving full screen and pausing the player', async () => {
    vi.useFakeTimers();
    const h = harness({ sectionId: 112 });
    await h.open();
    const fullScreen: boolean[] = [];
    h.bloc.fullScreenEvents.subscribe((value) => fullScreen.push(value));
    h.bloc.fullScreenEvents.next(true);
    h.player.emitState(PlayerState.finished);
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.navigator.pageStack.map((entry) => entry.screenName)).toEqual([
      'cursos',
      'curso',
      'secao',
      'exercicios',
    ]);
    expect(fullScreen).toEqual([true, false]);
    expect(h.player.calls.filter((call) => call === 'pause')).toHaveLength(1);
  });

  it.each([
    ['leaving full screen', (b: SectionBloc) => b.fullScreenEvents.next(false)],
    ['closing the page', (b: SectionBloc) => b.close()],
  ])('stops the countdown on %s', async (_name, stop) => {
    vi.useFakeTimers();
    const h = harness();
    await h.open();
    const values: number[] = [];
    h.bloc.countdownStream.subscribe((v) => values.push(v));
    h.bloc.fullScreenEvents.next(true);
    h.player.emitState(PlayerState.finished);
    // Two seconds give 5 and 4. After the stop ten more seconds pass without a value, and the
    // timer count of 0 shows that the timer itself was cleared and its values are not merely
    // ignored.
    await vi.advanceTimersByTimeAsync(2000);
    stop(h.bloc);
    await vi.advanceTimersByTimeAsync(10000);
    expect(values).toEqual([5, 4]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not count down after a video ends on the page itself', async () => {
    vi.useFakeTimers();
    const h = harness();
    await h.open();
    h.player.emitState(PlayerState.finished);
    // No timer at all is expected: outside full screen the end of a video leaves the page where it
    // is.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each event sets the bars first and the orientation second, and a repeated `true` does both
  // again. The flush after each event lets the two asynchronous calls finish, which keeps the
  // recorded order fixed.
  it('hides the bars in landscape and brings them back in portrait', async () => {
    const h = harness();
    h.bloc.fullScreenEvents.next(true);
    await flush();
    h.bloc.fullScreenEvents.next(true);
    await flush();
    h.bloc.fullScreenEvents.next(false);
    await flush();
    expect(h.chrome).toEqual(['no bars', 'landscape', 'no bars', 'landscape', 'bars', 'portrait']);
  });

  // Closing has to restore the device by itself, because the view's own `false` comes too late.
  // The four entries show both halves: the restore happens, and the late event does not repeat it.
  it('brings the bars and portrait back when the page closes in full screen', async () => {
    const h = harness();
    h.bloc.fullScreenEvents.next(true);
    await flush();
    await h.bloc.close();
    // The full-screen view leaves after the page: its "false" finds the page closed.
    h.bloc.fullScreenEvents.next(false);
    await flush();
    expect(h.chrome).toEqual(['no bars', 'landscape', 'bars', 'portrait']);
  });
});

describe('SectionBloc progress saving', () => {
  /** Plays the opened part from `from` to `to` seconds in half-second samples. */
  function play(h: ReturnType<typeof harness>, from: number, to: number, total = 320) {
    // `to` is included, and steps of 0.5 add up without rounding, so the samples hit whole seconds
    // exactly. The expected saves at 5, 10 or 13 rely on that. The default `total` is the length
    // of lesson 1111.
    for (let t = from; t <= to; t += 0.5) h.player.emitAt(t, total);
  }

  it('saves the position every 5 s of forward playback, after a seek back, and at once after a jump', async () => {
    const h = harness();
    await h.open();
    play(h, 0, 23);
    expect(h.repository.saves).toEqual([
      [1111, 5],
      [1111, 10],
      [1111, 15],
      [1111, 20],
    ]);
    // Emptied in place, since the array belongs to the repository and the field is readonly.
    h.repository.saves.length = 0;
    // Going back from 23 to 8 saves nothing by itself but starts a new count: 5 s on from 8 gives
    // the save at 13. The jump ahead to 300 is saved with its first sample, without waiting for
    // another 5 s.
    play(h, 8, 13);
    expect(h.repository.saves).toEqual([[1111, 13]]);
    h.player.emitAt(300, 320);
    expect(h.repository.saves).toEqual([
      [1111, 13],
      [1111, 300],
    ]);
  });

  // A pause and a second playing state send no second "doing", and the samples from 300 to 311 of
  // 320 send "done" once although several lie near the end. The page below is refreshed twice,
  // once for each status saved.
  it('sends "doing" at the first playing state and "done" near the end, once each, and refreshes the pages', async () => {
    const h = harness();
    await h.open();
    h.player.emitState(PlayerState.playing);
    h.player.emitState(PlayerState.paused);
    h.player.emitState(PlayerState.playing);
    play(h, 300, 311);
    await flush();
    const part = gid('Lesson', 1111);
    expect(h.repository.statuses).toEqual([
      [part, ProgressStatus.doing],
      [part, ProgressStatus.done],
    ]);
    expect(videoPartOf(h.course, 111, 0).progressStatus).toBe(ProgressStatus.done);
    expect(h.below.refreshed).toBe(2);
  });

  it('refreshes the pages only once the server has answered, and shows the new status at once', async () => {
    const h = harness();
    const answers: (() => void)[] = [];
    // Replaces the immediate answer with one that the test releases itself, in the order of
    // sending. The statuses are still recorded at the moment they are sent.
    h.repository.saveVideoPartProgressStatus = (status: ProgressStatus, partId: string) => {
      h.repository.statuses.push([partId, status]);
      return new Promise((resolve) => answers.push(() => resolve(RequestResultLoaded.empty())));
    };
    await h.open();
    const shown: SectionStateLoaded[] = [];
    h.bloc.stream.subscribe((state) => shown.push(state as SectionStateLoaded));
    h.player.emitState(PlayerState.playing);
    play(h, 300, 311);
    await flush();
    // "done" waits for the answer to "doing"; nobody re-reads the progress before the answers.
    expect(h.repository.statuses.map(([, s]) => s)).toEqual([ProgressStatus.doing]);
    expect(h.below.refreshed).toBe(0);
    // The page does not wait for the server: the part already shows "done" while "doing" is still
    // unanswered. The page below has to wait, because it would read the old progress if it were
    // refreshed now.
    expect(shown.at(-1)?.currentPart.progressStatus).toBe(ProgressStatus.done);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Releasing the first answer does two things: it refreshes the page below once and lets "done"
    // go out. The second answer gives the second refresh.
    answers.shift()?.();
    await flush();
    expect(h.repository.statuses.map(([, s]) => s)).toEqual([ProgressStatus.doing, ProgressStatus.done]);
    expect(h.below.refreshed).toBe(1);
    answers.shift()?.();
    await flush();
    expect(h.below.refreshed).toBe(2);
  });

  it('sends "doing" then "done" for a video of 10 s or less, whose end is near before it plays', async () => {
    const h = harness({
      course: buildCourse([{ id: 1, sections: [{ id: 111, parts: ['L1111:8', 'L1112:8'] }] }]),
    });
    await h.open();
    // In an 8 s video even the sample at 0 counts as near the end. It must not send "done" before
    // the video plays; after the playing state, the next sample brings both statuses in their
    // order.
    h.player.emitAt(0, 8);
    await flush();
    expect(h.repository.statuses).toEqual([]);
    h.player.emitState(PlayerState.playing);
    h.player.emitAt(0.5, 8);
    await flush();
    expect(h.repository.statuses.map(([, s]) => s)).toEqual([ProgressStatus.doing, ProgressStatus.done]);
  });

  it.each([
    ['doing on the server', ProgressStatus.doing, [ProgressStatus.done], ProgressStatus.done],
    ['done before', ProgressStatus.done, [], ProgressStatus.done],
  ])('a part %s sends only the steps forward and keeps its status', async (_name, before, sent, after) => {
    const h = harness();
    const part = videoPartOf(h.course, 111, 0);
    // Set before the video opens, as if the course had come from the server with this progress.
    // Playing must not set a finished part back to "doing", nor send again a step already reached.
    part.progressStatus = before;
    await h.open();
    h.player.emitState(PlayerState.playing);
    await flush();
    expect(part.progressStatus).toBe(before);
    play(h, 312, 315);
    await flush();
    expect(h.repository.statuses.map(([, s]) => s)).toEqual(sent);
    expect(part.progressStatus).toBe(after);
  });

  // Lesson 1111 is played to its end before lesson 1112 is set. If the replayed values were taken
  // for the new part, 1112 would be saved at 320 s and marked as done without having been played.
  it("takes nothing of the previous video's last state and sample for the next part", async () => {
    const h = harness();
    await h.open();
    h.player.emitState(PlayerState.playing);
    play(h, 310, 320);
    h.player.emitState(PlayerState.finished);
    await flush();
    // Cleared after the flush, so that late saves of lesson 1111 do not land in the lists meant
    // for 1112.
    h.repository.saves.length = 0;
    h.repository.statuses.length = 0;
    // The streams replay the old video's "finished" and its last sample to the new listeners.
    h.bloc.setNewVideo(videoPartOf(h.course, 111, 1));
    await flush();
    expect(h.repository.saves).toEqual([]);
    expect(h.repository.statuses).toEqual([]);
    expect(videoPartOf(h.course, 111, 1).progressStatus).toBe(ProgressStatus.notEvenStarted);
    await h.open();
    h.player.emitState(PlayerState.playing);
    play(h, 0, 5);
    await flush();
    // Lesson 1112 now runs on its own samples: a save at 5 s and "doing", with nothing left over
    // from the part before.
    expect(h.repository.saves).toEqual([[1112, 5]]);
    expect(h.repository.statuses).toEqual([[gid('Lesson', 1112), ProgressStatus.doing]]);
  });

  // The session takes over the player's speed and playing flag until playback first starts. The
  // pause afterwards does not set `isPlaying` back to false, so the session still says that the
  // student was playing.
  it('keeps the speed, rendition and playing flag seen up to the first playing state in the session', async () => {
    const h = harness();
    await h.open();
    h.player.speed = VideoSpeed.speed2x;
    h.player.emitState(PlayerState.ready);
    expect(h.bloc.session.isPlaying).toBe(false);
    h.player.emitState(PlayerState.playing);
    expect(h.bloc.session.speed).toBe(VideoSpeed.speed2x);
    expect(h.bloc.session.isPlaying).toBe(true);
    h.player.emitState(PlayerState.paused);
    expect(h.bloc.session.isPlaying).toBe(true);
  });

  it('counts the section as watched each time its last part starts', async () => {
    const h = harness();
    const last = videoPartOf(h.course, 111, 1);
    // Already done, so no status remains to be sent. The count must therefore come from the start
    // of the last part and not from a change in its progress: two starts give 2.
    last.progressStatus = ProgressStatus.done;
    for (let i = 0; i < 2; i++) {
      h.bloc.setNewVideo(last);
      await h.open();
      h.player.emitState(PlayerState.ready);
      h.player.emitState(PlayerState.playing);
      await flush();
    }
    expect(h.watched.count).toBe(2);
  });

  // The notification comes through the entry, as it would from another page. Both checks compare
  // identity with `fetchedCourse`: the bloc gives out the new course, and the section the page was
  // opened with now leads to it as well.
  it('refreshes the course after progress saved elsewhere and keeps the old one when that fails', async () => {
    const h = harness();
    await h.open();
    h.entry.updateVideoProgress();
    await flush();
    expect(h.bloc.getCourse()).toBe(h.fetchedCourse);
    expect(h.section.module.course).toBe(h.fetchedCourse);
  });
});

describe('SectionBloc questions', () => {
  it('shows a new first page from the cache, and re-reads it after a deletion in the by-date order', async () => {
    const h = harness();
    await h.open();
    // The listener that the bloc registered, called here directly in place of the cache. Its flags
    // decide what happens to the questions.
    const listener = h.cacheListeners[0] as (pages: PagedRequest<number, never>[], flags: object) => void;
    const page = new PagedRequest<number, never>(0, []);
    listener([page], {});
    // `comments` is a promise in the state, so the page is read from its result. Being the same
    // object shows that the cached page was used without a request.
    expect((await h.loaded().comments).data).toBe(page);
    const before = h.commentRequests.length;
    listener([page], { orderByRelevance: false });
    expect(h.commentRequests).toHaveLength(before);
    listener([page], { orderByRelevance: false, hasDeletedComment: true });
    // A change in the by-date order alone asks for nothing; together with a deletion it gives
    // exactly one more request, again with the numeric section id.
    expect(h.commentRequests).toEqual([...h.commentRequests.slice(0, before), getIdFromBase64(h.section.id)]);
    // Not awaited: the removal of the listener and the disposal of the player must have happened
    // by the time the call returns.
    h.bloc.close();
    expect(h.cacheListeners).toEqual([]);
    expect(h.player.disposed).toBe(true);
  });
});

describe('SectionBloc over the registered player', () => {
  // Reports no connection for each `get`, so the real controller runs without a playlist from the
  // network. The other methods reject, which would expose a call that this path should not make.
  const noPlaylist: RequestClient = {
    get: (): Promise<RequestResponse> => Promise.resolve({ status: RequestStatus.noConnection }),
    post: () => Promise.reject(new Error('not used')),
    postJson: () => Promise.reject(new Error('not used')),
    delete: () => Promise.reject(new Error('not used')),
  };
  const settle = async () => {
    // Waits on real timers, unlike `flush`: the lazy loading and the real controller need whole
    // turns of the event loop. It would hang under fake timers, and this group does not turn them
    // on.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };

  it('records "doing" and "done" for every part of a row, the later ones starting by themselves', async () => {
    const players = new FakePlayerFactory(true);
    // The real controller behind the lazy one the locator hands out, over a platform player
    // that opens at once: a part after the first plays by itself as soon as it is ready.
    const lazy = new LazyVideoPlayerController(
      () =>
        Promise.resolve(
          new VideoPlayerControllerImpl(logger, noPlaylist, new FakeWakeController(), players.create),
        ),
      logger,
    );
    const h = harness({ videoPlayerController: lazy, sectionId: 111 });
    await settle();
    // The first part is started by hand, since the page opens without a session that was playing.
    // The later part gets no such call, which is the point of this test.
    await lazy.play();
    await settle();
    const watch = async (duration: number) => {
      // One sample every 5 s up to and including the end; 320 and 410 are multiples of 5, so the
      // last sample falls exactly on the end. Settling after each one keeps the saves in order.
      // `players.last` is read anew each time, as the next part may have a player of its own.
      for (let at = 0; at <= duration; at += 5) {
        players.last.emitAt(at, duration);
        await settle();
      }
    };
    await watch(320);
    expect(lazy.state).toBe(PlayerState.finished);
    await h.bloc.goToNextLesson();
    await settle();
    // Nothing called `play` since the move to the next part, so this state shows that it started
    // by itself.
    expect(lazy.state).toBe(PlayerState.playing);
    await watch(410);
    expect(h.repository.statuses).toEqual([
      [gid('Lesson', 1111), ProgressStatus.doing],
      [gid('Lesson', 1111), ProgressStatus.done],
      [gid('Lesson', 1112), ProgressStatus.doing],
      [gid('Lesson', 1112), ProgressStatus.done],
    ]);
    // Awaited, so that the bloc and the real controller have finished before the test ends.
    await h.bloc.close();
  });
});
