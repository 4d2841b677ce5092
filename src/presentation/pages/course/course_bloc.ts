/*
 * Holds the course page's state and moves it between loading, loaded, no connection and error. A
 * load asks for the course and then for the review flag, and emits only if no other load has begun
 * meanwhile. Progress callbacks re-read the course in place, without a loading state, while
 * credential events start a new load when the student signs in or out. Failures of work that
 * nobody awaits go to the non-fatal report, so the page keeps its last state.
 */
import type { Subscription } from 'rxjs';
import type { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import {
  isAuthenticated,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { Course, Section } from '@app/domain/courses/course';
import type { GetCourse } from '@app/domain/courses/get_course';
import type { UpdateCourseProgress } from '@app/domain/courses/update_course_progress';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { ShareFcmToken } from '@app/domain/share/share_use_cases';
import { RequestResultState } from '@app/domain/shared/request_result';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { AskForReviewDialogBuilder } from '@app/presentation/dialogs/ask_for_review/ask_for_review_dialog_builder';
import type { OnUserProgressListener } from '@app/presentation/navigation/on_user_progress_listener';
import {
  CourseStateError,
  CourseStateLoaded,
  CourseStateLoading,
  CourseStateNoConnection,
  type CourseState,
} from './course_state';

export interface CourseBlocDependencies {
  readonly slug: string;
  readonly getCourse: GetCourse;
  readonly updateCourseProgress: UpdateCourseProgress;
  readonly shareFcmToken: ShareFcmToken;
  readonly getCredentialStream: GetCredentialStream;
  readonly shouldAskForReview: ShouldAskForReview;
  readonly askForReviewDialogBuilder: AskForReviewDialogBuilder;
  readonly progressListener: OnUserProgressListener;
}

export class CourseBloc extends Bloc<CourseState> {
  private credentialStreamSubscription: Subscription | undefined;
  private credential: UserCredential = UnauthenticatedUserCredential.instance;
  // Loads and progress re-reads overlap freely; each answer is kept only while no newer load
  // has begun since it was asked, so a slow answer never replaces a newer one.
  private loadGeneration = 0;

  constructor(private readonly deps: CourseBlocDependencies) {
    super(new CourseStateLoading());
  }

  get askForReviewDialogBuilder(): AskForReviewDialogBuilder {
    return this.deps.askForReviewDialogBuilder;
  }

  init(): Promise<void> {
    // Nobody awaits the listener's callbacks, so a failed re-read is caught and reported here. The
    // loaded course then stays on screen, because the state is emitted only after a successful
    // answer.
    const refresh = () => this.updateCourseProgress().catch((error: unknown) => reportNonFatal(error));
    this.deps.progressListener.onVideoProgress = refresh;
    this.deps.progressListener.onExerciseProgress = refresh;
    // Subscribed before the first load: a credential delivered at once is stored while the state
    // is still loading, so it reaches the first loaded state without starting a second load.
    this.credentialStreamSubscription = this.deps.getCredentialStream
      .call()
      .subscribe((credential) => this.onCredentialEvent(credential));
    return this.requestCourse();
  }

  async requestCourse({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    // Raised before the first await, so every load has its own number. If load 1 is still waiting
    // when load 2 begins, load 1 finds 1 against 2 and returns without emitting.
    const generation = ++this.loadGeneration;
    if (withLoading) this.emit(new CourseStateLoading());
    const result = await this.deps.getCourse.call(this.deps.slug);
    const shouldAskForReview = await this.deps.shouldAskForReview.call();
    if (generation !== this.loadGeneration) return;
    if (result.kind === 'loaded') {
      // The credential is read here, after both awaits, so one that arrived during the load is the
      // one shown.
      this.emit(new CourseStateLoaded(this.credential, result.data, shouldAskForReview));
    } else {
      this.emit(
        result.state === RequestResultState.connectionError
          ? new CourseStateNoConnection()
          : new CourseStateError(),
      );
    }
  }

  async updateCourseProgress(): Promise<void> {
    const started = this.state;
    if (!(started instanceof CourseStateLoaded)) return;
    // Read but not raised, so a progress re-read never makes a running load discard its answer.
    const generation = this.loadGeneration;
    const course = await this.deps.updateCourseProgress.call(started.course);
    // A reload since the re-read began owns the page now; the review flag may have changed
    // meanwhile too, so the copy is made of the state as it is at the end.
    const current = this.state;
    if (generation !== this.loadGeneration || !(current instanceof CourseStateLoaded)) return;
    this.emit(current.copyWith({ course }));
  }

  async updateAskForReview(): Promise<void> {
    const shouldAskForReview = await this.deps.shouldAskForReview.call();
    const current = this.state;
    // The state is read after the await, so the flag lands on whatever course is shown by then;
    // outside the loaded state the answer is dropped.
    if (current instanceof CourseStateLoaded) this.emit(current.copyWith({ shouldAskForReview }));
  }

  shareToken(): void {
    this.deps.shareFcmToken.call().catch((error: unknown) => reportNonFatal(error));
  }

  /** The recommended section when the course names one that exists, else the very first section. */
  getNextSection(course: Course): Section | undefined {
    const recommended = course.recommendedSection;
    if (recommended) {
      // Either id may be missing from the course, in which case the search falls through to the
      // first section, or to undefined when there is none.
      const section = course
        .retrieveModuleFromId(recommended.moduleId)
        ?.retrieveSectionFromId(recommended.id);
      if (section) return section;
    }
    return course.modules[0]?.sections[0];
  }

  protected override onClose(): void {
    this.credentialStreamSubscription?.unsubscribe();
    this.credentialStreamSubscription = undefined;
  }

  private onCredentialEvent(credential: UserCredential): void {
    this.credential = credential;
    const current = this.state;
    if (!(current instanceof CourseStateLoaded)) return;
    // Compares with the credential the page was loaded with, and only by whether each is
    // authenticated. A different credential of the same standing is stored for the next load but
    // does not reload the page.
    if (isAuthenticated(credential) !== isAuthenticated(current.credential)) {
      this.requestCourse().catch((error: unknown) => reportNonFatal(error));
    }
  }
}
