/*
 * Hands on the repository's list of blocked authors as the `RestResult` it came in, so callers
 * read the outcome there.
 */
import type { CommentUser } from '@app/domain/comments/comment_user';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { BlockedUsersRepository } from './blocked_users_repository';

export class GetBlockedUsers {
  constructor(private readonly repository: BlockedUsersRepository) {}

  call(): Promise<RestResult<readonly CommentUser[]>> {
    return this.repository.getBlockedUsers();
  }
}
