/*
 * Reads one comment on its own, adding the signed-in user's id. The id is looked up at each call,
 * so a sign-in or logout counts from the next request on.
 */
import type { GetCredential } from '@app/domain/auth/get_credential';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { Comment } from './comment';
import type { CommentsRepository } from './comments_repository';
import { signedInUserId } from './signed_in_user_id';

export class GetComment {
  constructor(
    private readonly repository: CommentsRepository,
    private readonly getCredential: GetCredential,
  ) {}

  call(commentId: number): Promise<RestResult<Comment>> {
    return this.repository.getComment(commentId, signedInUserId(this.getCredential));
  }
}
