import type { CommentsCacheListener } from './comments_cache_listener';
import type { CommentsRepository } from './comments_repository';

/** Removes a listener added with `AddCommentListener`, given the same function. */
export class RemoveListenerComment {
  constructor(private readonly repository: CommentsRepository) {}

  call(listener: CommentsCacheListener): void {
    this.repository.removeListener(listener);
  }
}
