import type { GetCredential } from '@app/domain/auth/get_credential';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { Comment } from './comment';
import type { CommentsRepository } from './comments_repository';
import { signedInUserId } from './signed_in_user_id';

export interface GetSectionCommentsOptions {
  readonly loadAfter?: RequestPage<number>;
  /** Absent asks for the relevance order and starts the cache afresh (the section page's first page). */
  readonly orderByRelevance?: boolean;
  /** The answer leaves the cache as it is (see `GetCommentsOptions`). */
  readonly bypassCache?: boolean;
}

export class GetSectionComments {
  constructor(
    private readonly repository: CommentsRepository,
    private readonly getCredential: GetCredential,
  ) {}

  call(
    sectionId: number,
    options: GetSectionCommentsOptions = {},
  ): Promise<RestResult<PagedRequest<number, Comment>>> {
    const userId = signedInUserId(this.getCredential);
    const { orderByRelevance, loadAfter } = options;
    return options.bypassCache === true
      ? this.repository.getComments(sectionId, userId, orderByRelevance, loadAfter, { bypassCache: true })
      : this.repository.getComments(sectionId, userId, orderByRelevance, loadAfter);
  }
}
