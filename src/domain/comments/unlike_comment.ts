/*
 * Forwards the withdrawal of a like to the repository and returns its result unchanged.
 */
import type { RestResult } from '@app/domain/shared/rest_result';
import type { CommentsRepository } from './comments_repository';

export class UnlikeComment {
  constructor(private readonly repository: CommentsRepository) {}

  call(commentId: number): Promise<RestResult<void>> {
    return this.repository.unlikeComment(commentId);
  }
}
