import type { Announcement } from '@app/domain/announcements/announcement';
import type { UserCredential } from '@app/domain/auth/user_credential';
import type { CourseColor } from '@app/domain/courses/course_color';

export class HomeStateLoading {
  readonly kind = 'loading' as const;
}

export class HomeStateError {
  readonly kind = 'error' as const;
}

export class HomeStateNoConnection {
  readonly kind = 'noConnection' as const;
}

/** The first page is in the list. Compared by identity: every emission reaches the views. */
export class HomeStateLoaded {
  readonly kind = 'loaded' as const;

  constructor(
    /** The colour of the first course of the first page. */
    readonly courseColor: CourseColor,
    readonly announcement: Announcement | undefined,
    readonly userCredential: UserCredential,
    readonly hasUnseenNotifications: boolean,
  ) {}

  copyWith({
    hasUnseenNotifications,
    userCredential,
  }: { hasUnseenNotifications?: boolean; userCredential?: UserCredential } = {}): HomeStateLoaded {
    return new HomeStateLoaded(
      this.courseColor,
      this.announcement,
      userCredential ?? this.userCredential,
      hasUnseenNotifications ?? this.hasUnseenNotifications,
    );
  }

  /** The same state without the notice. */
  withContentMessage(): HomeStateLoaded {
    return new HomeStateLoaded(this.courseColor, undefined, this.userCredential, this.hasUnseenNotifications);
  }
}

export type HomeState = HomeStateLoading | HomeStateLoaded | HomeStateError | HomeStateNoConnection;
