import type { CommentUser } from '@app/domain/comments/comment_user';
import type { RestResult } from '@app/domain/shared/rest_result';

/** The authors the signed-in student has blocked, over the REST API. */
export interface BlockedUsersRepository {
  blockUser(userId: number): Promise<RestResult<void>>;
  getBlockedUsers(): Promise<RestResult<readonly CommentUser[]>>;
  unblockUser(userId: number): Promise<RestResult<void>>;
}
