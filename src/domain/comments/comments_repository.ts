import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import type { RestResult } from '@app/domain/shared/rest_result';
import type { Comment } from './comment';
import type { CommentsCacheListener } from './comments_cache_listener';

export interface GetCommentsOptions {
  /**
   * The answer does not enter the cache: a read of the first questions in the relevance order
   * beside a list in the other order, which would otherwise empty the cache of that list.
   */
  readonly bypassCache?: boolean;
}

/**
 * The question boards over the REST API, with the one app-wide cache of received pages that
 * every change patches before its result reaches the caller.
 */
export interface CommentsRepository {
  getComments(
    sectionId: number,
    userId?: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
    options?: GetCommentsOptions,
  ): Promise<RestResult<PagedRequest<number, Comment>>>;
  postComment(
    message: string,
    parentId: number | undefined,
    sectionId: number,
    userId?: number,
  ): Promise<RestResult<Comment>>;
  deleteComment(commentId: number): Promise<RestResult<void>>;
  /** `reason` is 1 to 4. */
  reportComment(commentId: number, reason: number): Promise<RestResult<void>>;
  likeComment(commentId: number): Promise<RestResult<void>>;
  unlikeComment(commentId: number): Promise<RestResult<void>>;
  getComment(commentId: number, userId?: number): Promise<RestResult<Comment>>;
  /** Gives back the undo, for a block the server refuses. */
  removeBlockedUserComments(userId: number): () => void;
  addListener(listener: CommentsCacheListener): void;
  removeListener(listener: CommentsCacheListener): void;
}
