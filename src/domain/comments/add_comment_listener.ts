/*
 * Registers a cache listener with the repository; callers keep the function's reference, because
 * removal goes by identity.
 */
import type { CommentsCacheListener } from './comments_cache_listener';
import type { CommentsRepository } from './comments_repository';

export class AddCommentListener {
  constructor(private readonly repository: CommentsRepository) {}

  call(listener: CommentsCacheListener): void {
    this.repository.addListener(listener);
  }
}
