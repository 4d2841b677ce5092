import type { RestResult } from '@app/domain/shared/rest_result';
import type { BlockedUsersRepository } from './blocked_users_repository';

/**
 * Only the server side of a block: callers take the author's comments out of the comment cache
 * first (`RemoveBlockedUserComments`), whatever the block then gives.
 */
export class BlockUser {
  constructor(private readonly repository: BlockedUsersRepository) {}

  call(userId: number): Promise<RestResult<void>> {
    return this.repository.blockUser(userId);
  }
}
