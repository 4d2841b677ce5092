import type { RestResult } from '@app/domain/shared/rest_result';
import type { CommentsRepository } from './comments_repository';

export class ReportComment {
  constructor(private readonly repository: CommentsRepository) {}

  /** `reason` is 1 to 4, in the order the report menu lists them. */
  call(commentId: number, reason: number): Promise<RestResult<void>> {
    return this.repository.reportComment(commentId, reason);
  }
}
