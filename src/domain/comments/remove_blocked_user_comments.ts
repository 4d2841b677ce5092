import type { CommentsRepository } from './comments_repository';

/** Takes a blocked author's questions and replies out of the cached pages at once. */
export class RemoveBlockedUserComments {
  constructor(private readonly repository: CommentsRepository) {}

  call(userId: number): void {
    this.repository.removeBlockedUserComments(userId);
  }
}
