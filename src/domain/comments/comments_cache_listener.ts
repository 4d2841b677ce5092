import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { Comment } from './comment';

export interface CommentsCacheFlags {
  /** The order of the cached pages. */
  readonly orderByRelevance?: boolean;
  /** True after a deletion or a block; absent otherwise. */
  readonly hasDeletedComment?: boolean;
}

/**
 * Called with the cache's own list of pages after every change to it. A listener is known by
 * identity: a page removes it by handing back the same function it added.
 */
export type CommentsCacheListener = (
  pages: readonly PagedRequest<number, Comment>[],
  flags: CommentsCacheFlags,
) => void;
