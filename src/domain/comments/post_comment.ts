/*
 * Sends a message to the repository together with the current user's id, which is undefined while
 * signed out; the post is still forwarded then.
 */
import type { GetCredential } from '@app/domain/auth/get_credential';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { Comment } from './comment';
import type { CommentsRepository } from './comments_repository';
import { signedInUserId } from './signed_in_user_id';

/** Posts a question, or with `parentId` a reply to that question. */
export class PostComment {
  constructor(
    private readonly repository: CommentsRepository,
    private readonly getCredential: GetCredential,
  ) {}

  call(
    message: string,
    sectionId: number,
    options: { parentId?: number } = {},
  ): Promise<RestResult<Comment>> {
    // The parent goes before the section here: 'Oi', 111 and parent 41 become ('Oi', 41, 111,
    // userId).
    return this.repository.postComment(
      message,
      options.parentId,
      sectionId,
      signedInUserId(this.getCredential),
    );
  }
}
