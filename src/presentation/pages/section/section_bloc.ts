import { Subject, type Observable, type Subscription } from 'rxjs';
import { Duration } from 'relstore';
import type { LogVideoProgress } from '@app/domain/analytics/log_video_progress';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { BlockUser } from '@app/domain/blocked_user/block_user';
import type { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import type { Comment } from '@app/domain/comments/comment';
import type { CommentsCacheFlags } from '@app/domain/comments/comments_cache_listener';
import type { DeleteComment } from '@app/domain/comments/delete_comment';
import type { GetSectionComments } from '@app/domain/comments/get_section_comments';
import type { PostComment } from '@app/domain/comments/post_comment';
import type { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import type { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import type { ReportComment } from '@app/domain/comments/report_comment';
import type { ConnectionStream } from '@app/domain/connection/connection_stream';
import { NetworkConnectivityStatus } from '@app/domain/connection/network_connectivity_status';
import { GroupPart, VideoPart, type Course, type Part, type Section } from '@app/domain/courses/course';
import { ProgressStatus, PublishStatus } from '@app/domain/courses/course_enums';
import type { GetCourse } from '@app/domain/courses/get_course';
import type { Teacher } from '@app/domain/courses/teacher';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { currentStackTrace, logger, LogLevel, reportNonFatal } from '@app/domain/logger/logger';
import { PagedRequest } from '@app/domain/paging/paged_request';
import type { GetVideoBaseUrl } from '@app/domain/remote_config/remote_config_use_cases';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { PlayerState } from '@app/domain/video/player_state';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import { VideoPlayerProgressTracker } from '@app/domain/video/video_player_progress_tracker';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import type { GetVideoPartProgress } from '@app/domain/video_progress/get_video_part_progress';
import type { SaveVideoPartProgress } from '@app/domain/video_progress/save_video_part_progress';
import type { SaveVideoPartProgressStatus } from '@app/domain/video_progress/save_video_part_progress_status';
import { getIdFromBase64 } from '@app/extensions/id_decoder';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import {
  isUserVideoListenerEntry,
  type OnUserProgressListener,
} from '@app/presentation/navigation/on_user_progress_listener';
import type { SystemChrome } from '@app/system/system_chrome';
import { NextPartType } from './next_part_type';
import {
  SectionStateError,
  SectionStateLoaded,
  SectionStateLoading,
  type SectionState,
} from './section_state';

const tag = 'SectionBloc';
/** The position is saved each time the video has gone this far past the last saved point. */
const saveEvery = Duration.fromSeconds(5);
/** The part is done once this little of it is left. */
const nearEndSeconds = 10;

/** The pages this one opens; kept apart so that the bloc names no page of another folder's code. */
export interface SectionNavigation {
  readonly navigator: AppNavigator;
  exercisePage(
    group: GroupPart,
    teachers: readonly Teacher[],
    session: VideoPlayerSessionInfo,
  ): NavigationEntry;
  /** The course page's entry type, to return to it when the course goes no further. */
  readonly coursePageType: abstract new (...args: never[]) => NavigationEntry;
}

export interface SectionBlocDependencies {
  readonly getSectionComments: GetSectionComments;
  readonly postComment: PostComment;
  readonly deleteComment: DeleteComment;
  readonly removeBlockedUserComments: RemoveBlockedUserComments;
  readonly reportComment: ReportComment;
  readonly addCommentListener: AddCommentListener;
  readonly removeListenerComment: RemoveListenerComment;
  readonly blockUser: BlockUser;
  readonly getCourse: GetCourse;
  readonly getCredential: GetCredential;
  readonly videoPlayerController: VideoPlayerController;
  readonly logVideoProgress: LogVideoProgress;
  readonly getVideoBaseUrl: GetVideoBaseUrl;
  readonly connectionStream: ConnectionStream;
  readonly navigation: SectionNavigation;
  readonly getVideoPartProgress: GetVideoPartProgress;
  readonly saveVideoPartProgress: SaveVideoPartProgress;
  readonly saveVideoPartProgressStatus: SaveVideoPartProgressStatus;
  readonly systemChrome: SystemChrome;
  /** The part the entry asked for; the section's first video part otherwise. */
  readonly startingPart?: VideoPart;
}

/** The three listeners of one video part, and what they have seen of it. */
interface PartListeners {
  readonly part: VideoPart;
  readonly subscriptions: Subscription[];
  /**
   * False until the player has begun opening this part's video (its first `loading` or `ready`):
   * until then the streams carry the previous video's replayed state and samples (or their
   * start values), which are not this part's. Taken from the states themselves, so a player
   * that starts playing by itself before `initialize` has resolved is still heard.
   */
  live: boolean;
  /** Set once the part has reached "doing" here: "done" is only ever sent after it. */
  started: boolean;
}

/** The states a player passes through when it opens a video: the new part's own from then on. */
const openingStates: ReadonlySet<PlayerState> = new Set([
  PlayerState.loading,
  PlayerState.ready,
  PlayerState.reconnecting,
  PlayerState.changingQuality,
]);

/**
 * Ranks the statuses so that two of them can be compared: updateVideoProgress changes a part's
 * status only when the new rank is higher, for example doing (1) to done (2) but not the reverse.
 */
const forward: Record<ProgressStatus, number> = {
  [ProgressStatus.notEvenStarted]: 0,
  [ProgressStatus.doing]: 1,
  [ProgressStatus.done]: 2,
};

function firstVideo(section: Section): VideoPart | undefined {
  return section.parts.find((part): part is VideoPart => part instanceof VideoPart);
}

/**
 * Lets callers start work without awaiting it. A rejection is passed to reportNonFatal instead of
 * becoming an unhandled promise rejection, so the caller carries on and never learns of the
 * failure.
 */
function report(work: Promise<unknown>): void {
  work.catch((error: unknown) => reportNonFatal(error));
}

/**
 * The section page: its data, the video in the player and where it resumes, the move to the
 * next part and section, the countdown after a video in full screen, and the saving of where
 * the student stopped and how far they got.
 */
export class SectionBloc extends Bloc<SectionState> {
  private currentSection: Section | undefined;
  private course: Course | undefined;
  private readonly videoBaseUrl: string;
  /**
   * Filled by buildPageData before it starts a video, because initializeVideo hands it to the
   * player.
   */
  private userToken = '';
  session = new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false);
  /** The video the session's quality was chosen on: a rendition of one video plays no other. */
  private qualityVideoId: string | undefined;
  /**
   * Stays at the section given to init while currentSection moves on. It lets buildPageData apply
   * startingPart to that section alone; a section reached later starts at its first video.
   */
  private entrySection: Section | undefined;
  /**
   * Doubles as the staleness check for initializeVideo, which compares it with its own part after
   * its awaits. It must therefore be set before a video is started.
   */
  currentPart: VideoPart | undefined;
  fullScreen = false;
  /**
   * Full screen is changed by emitting here, not by writing the fullScreen field: the subscription
   * made in init updates the field, turns the screen and stops a running countdown on leaving.
   */
  readonly fullScreenEvents = new Subject<boolean>();
  private readonly countdownEvents = new Subject<number>();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private partListeners: PartListeners | undefined;

  constructor(private readonly deps: SectionBlocDependencies) {
    super(new SectionStateLoading());
    this.videoBaseUrl = deps.getVideoBaseUrl.call();
  }

  get player(): VideoPlayerController {
    return this.deps.videoPlayerController;
  }

  /**
   * Throws until init has run, so methods that read the section, such as buildPageData,
   * goToNextLesson and getTeachers, depend on init having been called first.
   */
  get section(): Section {
    if (!this.currentSection) throw new Error('SectionBloc.section read before init');
    return this.currentSection;
  }

  get countdownStream(): Observable<number> {
    return this.countdownEvents.asObservable();
  }

  init(
    section: Section,
    session: VideoPlayerSessionInfo | undefined,
    listener: OnUserProgressListener,
  ): Promise<void> {
    if (session) this.session = session;
    this.currentSection = section;
    this.entrySection = section;
    listener.onVideoProgress = () => report(this.updateCourseData());
    listener.onExerciseProgress = () => report(this.updateCourseData());
    this.subscriptions.push(
      this.deps.connectionStream.call().subscribe((status) => {
        if (status !== NetworkConnectivityStatus.none && this.player.state === PlayerState.error) {
          this.player.reconnect();
        }
      }),
      // The one handler of the countdown's end: the part it announced opens, an exercise group
      // too (opening it leaves full screen), so nothing else may move on at 0.
      this.countdownEvents.subscribe((value) => {
        if (value === 0) report(this.goToNextLesson());
      }),
      this.player.stateStream.subscribe((state) => {
        if (state === PlayerState.finished && this.fullScreen) this.startCountdown();
      }),
      this.fullScreenEvents.subscribe((value) => {
        this.fullScreen = value;
        report(this.toggleFullScreenOrientation(value));
        if (!value) this.closeCountdownTimer();
      }),
    );
    this.deps.addCommentListener.call(this.onCommentDataChanged);
    this.course = section.module.course;
    report(this.buildPageData());
    return Promise.resolve();
  }

  buildPageData(): Promise<void> {
    // Checked before the part is chosen: without a signed-in user there is no token for the
    // player, so the error state is emitted and no video is started.
    const credential = this.deps.getCredential.call();
    if (!isAuthenticated(credential)) {
      this.emit(new SectionStateError());
      logger()?.sendNonFatalCrash(
        new Error('User credential is not authenticated. Only signed in user should be on this screen'),
        currentStackTrace(),
      );
      return Promise.resolve();
    }
    const section = this.section;
    this.userToken = credential.jwt;
    logger()?.log(LogLevel.INFO, `Current section: ${section.name} (${section.id})`, tag);
    const starting = this.deps.startingPart;
    const part = starting && section === this.entrySection ? starting : firstVideo(section);
    this.currentPart = part;
    // Not awaited, so the page is shown while the video loads. The call still runs synchronously
    // up to its first await, which means the old part's listeners are already replaced when the
    // loaded state is emitted below.
    if (part) report(this.initializeVideo(part));
    // The promise itself goes into the state, so the page appears without waiting for the
    // comments.
    const comments = this.deps.getSectionComments.call(getIdFromBase64(section.id));
    logger()?.log(
      LogLevel.INFO,
      `Current video part: ${part?.video.title ?? 'null'} (part id: ${part?.id ?? 'null'})`,
      tag,
    );
    // A section without a video shows its first part and starts nothing in the player. In that
    // case currentPart stays undefined, and goToNextLesson goes straight to the following section.
    const shown = part ?? section.parts[0];
    if (!shown) {
      // Neither the course page nor the drawer opens a section without parts.
      this.emit(new SectionStateError());
      reportNonFatal(new Error(`Section has no parts: ${section.id}`));
      return Promise.resolve();
    }
    this.emit(
      new SectionStateLoaded({
        title: section.name,
        subtitle: section.label,
        moduleId: section.module.id,
        sectionId: section.id,
        sectionName: section.name,
        thumbnail: part?.video.thumbs ?? SizedImage.empty,
        currentPart: shown,
        parts: section.parts,
        links: section.links,
        extraVideos: section.extraVideos,
        teachers: section.module.course.teachers,
        comments,
        credential,
      }),
    );
    return Promise.resolve();
  }

  /** The error view's retry: the page is built again (and is shown if someone is signed in now). */
  retry(): void {
    this.emit(new SectionStateLoading());
    report(this.buildPageData());
  }

  /** The video's address: a path under the base URL, joined with exactly one "/". */
  getUrl(path: string): string {
    // With base "b/" and path "/a/1" the result is "b/a/1", since slashes are trimmed on both
    // sides of the join. A path that already begins with the base is returned unchanged, so
    // passing a full address twice does no harm.
    const base = this.videoBaseUrl;
    if (path.startsWith(base)) return path;
    return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  private async initializeVideo(part: VideoPart): Promise<void> {
    const video = part.video;
    // A rendition chosen on another video would play that video's picture.
    if (this.qualityVideoId !== video.id) this.session.quality = VideoM3U8pass.automaticWithoutUrl;
    const path = this.session.quality.url ?? video.url;
    const url = this.getUrl(path);
    this.player.progressTracker = new VideoPlayerProgressTracker([10, 50, 90], (milestone) =>
      this.deps.logVideoProgress.call(video.id, milestone),
    );
    this.listenToVideoProgress(part);
    await this.player.initialize(this.session, this.userToken, url);
    const saved = await this.deps.getVideoPartProgress.call(getIdFromBase64(part.id));
    // A newer part started meanwhile: this one's position would move the other's video.
    if (saved === undefined || this.currentPart !== part || this.isClosed) return;
    const d = video.duration;
    const c = Math.min(Math.trunc(0.9 * d), 30);
    if (saved.inSeconds < d - c) await this.player.seekTo(saved);
  }

  nextClassPartClick(part: Part): void {
    if (part instanceof VideoPart) {
      this.setNewVideo(part);
    } else if (part instanceof GroupPart) {
      // Nothing plays on under the exercise page.
      report(this.player.pause());
      const navigation = this.deps.navigation;
      navigation.navigator.push(navigation.exercisePage(part, this.getTeachers(), this.session));
      this.fullScreenEvents.next(false);
    }
  }

  setNewVideo(part: VideoPart): void {
    // The quality is reset even when the same video is started again. The matching check in
    // initializeVideo covers starts that come from buildPageData instead.
    this.session.quality = VideoM3U8pass.automaticWithoutUrl;
    // Set before initializeVideo starts, so that a slower start of the previous part sees the
    // change after its await and gives up its seek.
    this.currentPart = part;
    report(this.initializeVideo(part));
    const state = this.state;
    if (state instanceof SectionStateLoaded) {
      this.emit(state.copyWith({ thumbnail: part.video.thumbs, currentPart: part }));
    }
  }

  /**
   * Tries the next part first, then the following section, then the course page. A next part in
   * this section is opened in place; one in another section makes that section current and
   * rebuilds the page. If the next part's section is only available soon, the code falls through
   * to getNextSection, and when that gives nothing open either, it returns to the course page.
   */
  async goToNextLesson(): Promise<void> {
    // Stops the timer first, so that a move made by hand during the countdown is not followed by a
    // second, automatic one.
    this.closeCountdownTimer();
    const next = this.currentPart?.getNextPart();
    if (next) {
      const nextSection = next.section;
      if (nextSection.id === this.section.id) {
        this.nextClassPartClick(next);
        return;
      }
      if (nextSection.status !== PublishStatus.availableSoon) {
        this.currentSection = nextSection;
        report(this.buildPageData());
        return;
      }
    }
    const following = this.section.getNextSection();
    if (!following || following.status === PublishStatus.availableSoon) {
      this.deps.navigation.navigator.popUntilByType(this.deps.navigation.coursePageType);
      return;
    }
    this.currentSection = following;
    await this.buildPageData();
  }

  /**
   * Looks up the current part by id in the loaded state's parts and classifies the one after it.
   * With parts [video A, exercise B], A gives exercise and B's absent successor would give
   * section. Section is also the answer when the page is not loaded, no video part is current or
   * the part is not in the list.
   */
  getNextSectionPartType(): NextPartType {
    const state = this.state;
    if (!(state instanceof SectionStateLoaded)) return NextPartType.section;
    const current = this.currentPart;
    if (!current) return NextPartType.section;
    const parts = state.parts;
    const index = parts.findIndex((part) => part.id === current.id);
    if (index < 0) return NextPartType.section;
    const after = parts[index + 1];
    if (!after) return NextPartType.section;
    return after instanceof GroupPart ? NextPartType.exercise : NextPartType.video;
  }

  startCountdown(): void {
    // Clears a running timer first; otherwise two intervals would feed the same stream and the
    // handle of the older one would be lost.
    if (this.countdownTimer !== undefined) this.closeCountdownTimer();
    let value = 5;
    this.countdownTimer = setInterval(() => {
      // The first value, 5, comes one second after the start and 0 comes after six. The interval
      // then ticks on silently until closeCountdownTimer clears it, which matters before an
      // exercise, where nothing moves on at 0.
      if (value < 0) return;
      this.countdownEvents.next(value);
      value -= 1;
    }, 1000);
  }

  closeCountdownTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  async toggleFullScreenOrientation(fullScreen: boolean): Promise<void> {
    const chrome = this.deps.systemChrome;
    await chrome.setSystemOverlaysVisible(!fullScreen);
    await chrome.setPreferredOrientation(fullScreen ? 'landscape' : 'portrait');
  }

  /**
   * Fetches the course again after progress was made in a video or an exercise. A result other
   * than loaded keeps the present course.
   */
  async updateCourseData(): Promise<void> {
    const module = this.section.module;
    const result = await this.deps.getCourse.call(module.course.slug);
    if (result.kind !== 'loaded') return;
    this.course = result.data;
    // The module is changed in place, so getTeachers and a later page build read the fresh course
    // through the section they already hold.
    module.course = result.data;
  }

  getCourse(): Course {
    return this.course ?? this.section.module.course;
  }

  getTeachers(): readonly Teacher[] {
    return this.section.module.course.teachers;
  }

  /**
   * The use case takes the message first and the section id second, the reverse of this method's
   * parameters.
   */
  sendCommentary(sectionId: number, message: string): Promise<RestResult<Comment>> {
    return this.deps.postComment.call(message, sectionId);
  }

  async deleteCommentary(commentId: number): Promise<ResultStatus> {
    return (await this.deps.deleteComment.call(commentId)).status;
  }

  async reportComment(commentId: number, reason: number): Promise<ResultStatus> {
    return (await this.deps.reportComment.call(commentId, reason)).status;
  }

  async blockUser(comment: Comment): Promise<RestResult<void>> {
    // The author's comments are removed before the answer to the block request arrives, and the
    // call returns the function that puts them back.
    const undo = this.deps.removeBlockedUserComments.call(comment.user.id);
    const result = await this.deps.blockUser.call(comment.user.id);
    // The server kept the author unblocked: their questions come back through the cache.
    if (result.status !== ResultStatus.success) undo();
    return result;
  }

  private readonly onCommentDataChanged = (
    pages: readonly PagedRequest<number, Comment>[],
    flags: CommentsCacheFlags,
  ): void => {
    const state = this.state;
    if (!(state instanceof SectionStateLoaded)) return;
    if (flags.orderByRelevance !== false) {
      const first = pages[0];
      if (first) this.emitNewCommentsList(first);
      return;
    }
    if (flags.hasDeletedComment !== true) return;
    // The cache holds the newest-first list of the comments page above: this page's own read
    // of its first questions must not empty it and turn that list to relevance.
    this.deps.getSectionComments
      .call(getIdFromBase64(state.sectionId), { bypassCache: true })
      .then((result) => {
        if (result.status === ResultStatus.success && result.data) this.emitNewCommentsList(result.data);
      })
      .catch((error: unknown) => reportNonFatal(error));
  };

  emitNewCommentsList(page: PagedRequest<number, Comment>): void {
    const state = this.state;
    if (!(state instanceof SectionStateLoaded)) return;
    // The state holds a promise of a result, so the ready page is wrapped in an already resolved
    // one.
    this.emit(state.copyWith({ comments: Promise.resolve(new RestResult(ResultStatus.success, page)) }));
  }

  private listenToVideoProgress(part: VideoPart): void {
    this.cancelPartListeners();
    const listeners: PartListeners = { part, subscriptions: [], live: false, started: false };
    this.partListeners = listeners;
    let reference = Duration.zero;
    const positionSave = this.player.progressStream.subscribe((sample) => {
      if (!listeners.live) return;
      const position = sample.position;
      if (position.compareTo(reference) < 0) {
        reference = position;
      } else if (position.inMilliseconds >= reference.inMilliseconds + saveEvery.inMilliseconds) {
        reference = position;
        report(this.deps.saveVideoPartProgress.call(part, position));
      }
    });
    let replay = true;
    const firstPlaying = this.player.stateStream.subscribe((state) => {
      if (!listeners.live) {
        // The value replayed at once on subscribing is the previous video's.
        if (replay || !openingStates.has(state)) return;
        listeners.live = true;
        // The speed and rendition are the session's own until the opened video has taken them.
        return;
      }
      if (state === PlayerState.playing) {
        listeners.started = true;
        this.updateVideoProgress(part, ProgressStatus.doing);
        firstPlaying.unsubscribe();
      }
      this.session.speed = this.player.getCurrentVideoSpeed();
      this.session.quality = this.player.currentQuality;
      this.qualityVideoId = part.video.id;
      this.session.isPlaying = state === PlayerState.playing || state === PlayerState.finished;
    });
    const nearEnd = this.player.progressStream.subscribe((sample) => {
      // A short video is near its end before it plays: "done" waits for "doing".
      if (!listeners.live || !listeners.started) return;
      const total = sample.total.inSeconds;
      if (total > 0 && total - sample.position.inSeconds <= nearEndSeconds) {
        this.updateVideoProgress(part, ProgressStatus.done);
        nearEnd.unsubscribe();
      }
    });
    replay = false;
    listeners.subscriptions.push(positionSave, firstPlaying, nearEnd);
  }

  private cancelPartListeners(): void {
    for (const subscription of this.partListeners?.subscriptions ?? []) subscription.unsubscribe();
    this.partListeners = undefined;
  }

  /**
   * Records a status of the part and tells the pages below once the server has answered it (or
   * it was kept for a later attempt): a progress read started before the save was answered would
   * give the old status. The statuses of one part reach the server one at a time and in order.
   */
  private updateVideoProgress(part: VideoPart, status: ProgressStatus): void {
    const saved = this.deps.saveVideoPartProgressStatus.call(part, status);
    // A part done before stays done when it is watched again.
    if (forward[status] <= forward[part.progressStatus]) {
      report(saved);
      return;
    }
    part.progressStatus = status;
    // The capsules show the new status at once.
    const state = this.state;
    if (state instanceof SectionStateLoaded) this.emit(state.copyWith({}));
    report(
      saved.finally(() => {
        this.deps.navigation.navigator.callListeners(isUserVideoListenerEntry, (entry) =>
          entry.updateVideoProgress(),
        );
      }),
    );
  }

  protected override onClose(): void {
    // The page may close while in full screen (the end of a section's last lesson): the bars,
    // portrait and the browser's normal view come back with it, whatever the views do later.
    if (this.fullScreen) {
      this.fullScreen = false;
      report(this.toggleFullScreenOrientation(false));
    }
    this.player.dispose();
    this.closeCountdownTimer();
    this.fullScreenEvents.complete();
    this.countdownEvents.complete();
    this.deps.removeListenerComment.call(this.onCommentDataChanged);
    this.cancelPartListeners();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
