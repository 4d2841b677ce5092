import type { Comment } from '@app/domain/comments/comment';
import type { User } from '@app/domain/user/user';
import type { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';

export class RepliesStateLoading {
  readonly kind = 'loading';
}

export class RepliesStateLoaded {
  readonly kind = 'loaded';
  constructor(
    /** The page's own copy: never an object of the comment cache. */
    readonly comment: Comment,
    readonly user: User,
    readonly focusReply: boolean,
  ) {}

  /** Any change after the first state clears the focus flag, without moving the focus. */
  copyWith(comment: Comment): RepliesStateLoaded {
    return new RepliesStateLoaded(comment, this.user, false);
  }
}

export class RepliesStateError {
  readonly kind = 'error';
  constructor(readonly type: ErrorDescriptionType) {}
}

export type RepliesState = RepliesStateLoading | RepliesStateLoaded | RepliesStateError;

/** The shown question is gone (deleted here, or its author blocked): the page closes. */
export type RepliesEffect = 'close';
