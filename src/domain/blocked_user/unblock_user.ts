/*
 * Forwards one user id to the repository's unblock request; it changes no cached comments itself.
 */
import type { RestResult } from '@app/domain/shared/rest_result';
import type { BlockedUsersRepository } from './blocked_users_repository';

export class UnblockUser {
  constructor(private readonly repository: BlockedUsersRepository) {}

  call(userId: number): Promise<RestResult<void>> {
    return this.repository.unblockUser(userId);
  }
}
