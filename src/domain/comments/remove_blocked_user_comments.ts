import type { CommentsRepository } from './comments_repository';

/** Takes a blocked author's questions and replies out of the cached pages at once. */
export class RemoveBlockedUserComments {
  constructor(private readonly repository: CommentsRepository) {}

  /** Gives back the undo: a block the server refuses puts the comments back. */
  call(userId: number): () => void {
    return this.repository.removeBlockedUserComments(userId);
  }
}
