/*
 * Loads the home page's courses, notice and unseen flag, and turns them into one state plus a
 * paged course list. `init` connects the progress callbacks, the paging controller and the
 * credential stream, then starts the first load; reloads go through the same `fetchDataAndEmit`.
 * First pages come from there and further ones from `fetchPage`, and both compare `loadGeneration`
 * after waiting, so an outdated answer changes nothing. The credential is kept apart from the
 * state, so one that arrives during a load is still used when the load ends.
 */
import type { Subscription } from 'rxjs';
import { announcementNumber, type GetAnnouncements } from '@app/domain/announcements/get_announcements';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import {
  isAuthenticated,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { Course } from '@app/domain/courses/course';
import type { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import { logger, LogLevel, reportNonFatal } from '@app/domain/logger/logger';
import type { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import type { PagedData } from '@app/domain/paging/paged_data';
import type { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import { RequestResultState } from '@app/domain/shared/request_result';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { OnUserProgressListener } from '@app/presentation/navigation/on_user_progress_listener';
import { PagedListController } from '@app/presentation/widgets/paging/paged_list_controller';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import {
  HomeStateError,
  HomeStateLoaded,
  HomeStateLoading,
  HomeStateNoConnection,
  type HomeState,
} from './home_state';
import { loadHomeFirstData, type HomeFirstData } from './home_first_data';

export interface HomeBlocDependencies {
  readonly scrollController: ScrollController;
  readonly getCredentialStream: GetCredentialStream;
  readonly getHomeCourses: GetHomeCourses;
  readonly getAnnouncements: GetAnnouncements;
  readonly dismissHomeAnnouncement: DismissHomeAnnouncement;
  readonly getTotalUnseenNotifications: GetTotalUnseenNotifications;
  readonly progressListener: OnUserProgressListener;
  /**
   * The first load's answers when the entry asked for them before the page's code had loaded
   * (in the same order); the first load takes them instead of asking again.
   */
  readonly firstData?: Promise<HomeFirstData>;
}

export class HomeBloc extends Bloc<HomeState> {
  /**
   * The key is the end cursor of the last page received; without one there is nothing further to
   * ask for.
   */
  readonly pagingController = new PagedListController<string, Course>();
  private subscription: Subscription | undefined;
  private credential: UserCredential = UnauthenticatedUserCredential.instance;
  // Loads can overlap (a progress callback or a sign-in while one waits): only the newest one
  // may fill the list and emit, so the first page never shows twice.
  private loadGeneration = 0;
  private earlyData: Promise<HomeFirstData> | undefined;

  constructor(private readonly deps: HomeBlocDependencies) {
    super(new HomeStateLoading());
    this.earlyData = deps.firstData;
  }

  /** The early answers once, for the first load; a failed early load is asked again here. */
  private loadData(): Promise<HomeFirstData> {
    // Taken and cleared in one go, before any waiting, so a reload or an overlapping load asks
    // anew instead of reusing the entry's answers.
    const early = this.earlyData;
    this.earlyData = undefined;
    return early ? early.catch(() => loadHomeFirstData(this.deps)) : loadHomeFirstData(this.deps);
  }

  /**
   * Call it once for each bloc. The subscription comes before the load because the stream may
   * deliver a credential immediately; the state is still loading then, so it is stored and no
   * extra load starts.
   */
  init(): Promise<void> {
    const reload = () => this.reportFailure(this.fetchDataAndEmit());
    this.deps.progressListener.onVideoProgress = reload;
    this.deps.progressListener.onExerciseProgress = reload;
    this.pagingController.addPageRequestListener((key) => this.fetchPage(key));
    this.subscription = this.deps.getCredentialStream.call().subscribe((credential) => {
      this.credential = credential;
      this.updatePageOnCredential(credential);
    });
    return this.fetchDataAndEmit();
  }

  async fetchDataAndEmit(): Promise<void> {
    // Example: load 1 waits while a sign-in starts load 2. When load 1 is answered, its number 1
    // differs from the field's 2, and it returns without emitting.
    const generation = ++this.loadGeneration;
    this.emit(new HomeStateLoading());
    this.resetScroll();
    const held = this.pagingController.items;
    // An empty list is left alone, so the first load sends its listeners no needless change.
    if (held && held.length > 0) this.pagingController.refresh();

    const { unseen, courses, announcement } = await this.loadData();
    // A failed count reads as nothing unseen and does not fail the page.
    const hasUnseenNotifications = unseen.kind === 'loaded' && (unseen.data ?? 0) > 0;
    if (generation !== this.loadGeneration || this.isClosed) return;

    if (courses.kind === 'error') {
      this.emit(
        courses.state === RequestResultState.connectionError
          ? new HomeStateNoConnection()
          : new HomeStateError(),
      );
      return;
    }
    const first = courses.data.items[0];
    if (!first) {
      this.emit(new HomeStateError());
      return;
    }
    // A newer load may have refreshed the list since this one began; start it over.
    if ((this.pagingController.items?.length ?? 0) > 0) this.pagingController.refresh();
    // The list is filled before the state is emitted, so whoever reacts to `loaded` already finds
    // the first page in it.
    this.append(courses.data);
    this.emit(new HomeStateLoaded(first.color, announcement, this.credential, hasUnseenNotifications));
  }

  async refetchHasUnseenNotifications(): Promise<void> {
    if (!(this.state instanceof HomeStateLoaded)) return;
    const unseen = await this.deps.getTotalUnseenNotifications.call();
    const flag = unseen.kind === 'loaded' && (unseen.data ?? 0) >= 1;
    // Read again after the wait, since a reload or a dismissal may have replaced the state.
    // Copying the earlier one would bring back a dismissed notice.
    const current = this.state;
    if (current instanceof HomeStateLoaded && current.hasUnseenNotifications !== flag) {
      this.emit(current.copyWith({ hasUnseenNotifications: flag }));
    }
  }

  dismissHomeMessage(): void {
    const current = this.state;
    if (!(current instanceof HomeStateLoaded) || !current.announcement) return;
    const number = announcementNumber(current.announcement);
    if (number === undefined) {
      // An id of another form cannot be remembered; the notice goes for this visit only.
      logger()?.log(LogLevel.WARNING, 'The home notice has an id without a number', 'HomeBloc');
    } else {
      this.reportFailure(this.deps.dismissHomeAnnouncement.call(number));
    }
    // Emitted without waiting for the storing, so the notice disappears at once; if the storing
    // fails, that is only reported.
    this.emit(current.withContentMessage());
  }

  resetScroll(): void {
    // With no list attached there is no position to reset, as on a load that starts before the
    // list is shown.
    if (this.deps.scrollController.hasClients) this.deps.scrollController.jumpTo(0);
  }

  protected override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async fetchPage(key: string | undefined): Promise<void> {
    // The first page always comes from `fetchDataAndEmit`.
    if (key === undefined) return;
    // Read but not raised: asking for a further page must not make a running load outdated.
    const generation = this.loadGeneration;
    const result = await this.deps.getHomeCourses.call({ cursor: key });
    // A reload since the request began owns the list now.
    if (generation !== this.loadGeneration || this.isClosed) return;
    if (result.kind === 'error') {
      // Sets only the error; the courses already in the list stay.
      this.pagingController.error = result.state;
      return;
    }
    this.append(result.data);
  }

  /**
   * A cursor such as `K` becomes the key of the next request; a page without one closes the list.
   */
  private append(page: PagedData<Course>): void {
    const cursor = page.pageInfo.endCursor;
    if (cursor === undefined) this.pagingController.appendLastPage(page.items);
    else this.pagingController.appendPage(page.items, cursor);
  }

  private updatePageOnCredential(credential: UserCredential): void {
    const current = this.state;
    if (!(current instanceof HomeStateLoaded)) return;
    // Signing in loads everything again. A change of user or a sign-out only replaces the
    // credential, and while loading nothing happens here, because the load reads the stored
    // credential when it ends.
    if (isAuthenticated(credential) && !isAuthenticated(current.userCredential)) {
      this.reportFailure(this.fetchDataAndEmit());
      return;
    }
    this.emit(current.copyWith({ userCredential: credential }));
  }

  /**
   * For work that no caller waits for; without the `catch`, a failure would become an unhandled
   * rejection.
   */
  private reportFailure(work: Promise<void>): void {
    work.catch((error: unknown) => reportNonFatal(error));
  }
}
