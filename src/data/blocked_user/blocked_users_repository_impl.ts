/*
 * Passes the domain's block, list and unblock calls to the datasource with arguments and results
 * unchanged. It adds no check or cache, so a rejection, such as that for unblocking a fractional
 * id, reaches the caller as it is.
 */
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import type { CommentUser } from '@app/domain/comments/comment_user';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { BlockedUsersDatasource } from './blocked_users_datasource';

export class BlockedUsersRepositoryImpl implements BlockedUsersRepository {
  constructor(private readonly datasource: BlockedUsersDatasource) {}

  blockUser(userId: number): Promise<RestResult<void>> {
    return this.datasource.blockUser(userId);
  }

  getBlockedUsers(): Promise<RestResult<readonly CommentUser[]>> {
    return this.datasource.getBlockedUsers();
  }

  unblockUser(userId: number): Promise<RestResult<void>> {
    return this.datasource.unblockUser(userId);
  }
}
