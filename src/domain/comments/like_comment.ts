/*
 * Forwards the like to the repository and returns its result; whether anyone is signed in is not
 * checked here.
 */
import type { RestResult } from '@app/domain/shared/rest_result';
import type { CommentsRepository } from './comments_repository';

/** Marks a comment useful. */
export class LikeComment {
  constructor(private readonly repository: CommentsRepository) {}

  call(commentId: number): Promise<RestResult<void>> {
    return this.repository.likeComment(commentId);
  }
}
