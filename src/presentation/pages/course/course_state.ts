import type { UserCredential } from '@app/domain/auth/user_credential';
import type { Course } from '@app/domain/courses/course';

/** The course is being loaded; the first state of the page. */
export class CourseStateLoading {
  readonly kind = 'loading' as const;
}

export class CourseStateNoConnection {
  readonly kind = 'noConnection' as const;
}

export class CourseStateError {
  readonly kind = 'error' as const;
}

/** The course is shown. Compared by identity: every emission reaches the views. */
export class CourseStateLoaded {
  readonly kind = 'loaded' as const;

  constructor(
    /** The credential the course was loaded with; a copy always keeps it. */
    readonly credential: UserCredential,
    readonly course: Course,
    readonly shouldAskForReview: boolean,
  ) {}

  copyWith({
    course,
    shouldAskForReview,
  }: { course?: Course; shouldAskForReview?: boolean } = {}): CourseStateLoaded {
    return new CourseStateLoaded(
      this.credential,
      course ?? this.course,
      shouldAskForReview ?? this.shouldAskForReview,
    );
  }
}

export type CourseState = CourseStateLoading | CourseStateLoaded | CourseStateNoConnection | CourseStateError;
