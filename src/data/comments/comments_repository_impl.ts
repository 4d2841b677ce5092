import type { Comment } from '@app/domain/comments/comment';
import type { CommentsCacheListener } from '@app/domain/comments/comments_cache_listener';
import type { CommentsRepository, GetCommentsOptions } from '@app/domain/comments/comments_repository';
import { logger } from '@app/domain/logger/logger';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import type { CommentsDataSource } from './comments_data_source';

/**
 * The app's one cache of received comment pages: the pages of one section in one order, as the
 * pages that show them hold the same `Comment` objects.
 */
export class CachedRepositoryData {
  /** The order of the held pages: relevance (true) or newest first. */
  orderByRelevance = true;
  /** The section the held pages belong to; none before the first page. */
  sectionId: number | undefined = undefined;
  /**
   * The number of the request whose page last started the cache afresh: the answer of a request
   * made before it belongs to a list that no page shows any more.
   */
  startedBy = 0;
  /** In the order received, at most one per key. */
  readonly pages: PagedRequest<number, Comment>[] = [];
  /** In the order registered. */
  readonly listeners: CommentsCacheListener[] = [];
}

/** Takes the matching items out of `list` in place; whether any was taken. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): boolean {
  let kept = 0;
  for (const item of list) {
    if (!matches(item)) list[kept++] = item;
  }
  const removed = kept !== list.length;
  list.length = kept;
  return removed;
}

function reportDetached(error: unknown): void {
  logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined);
}

/**
 * Every change of a comment goes through here: the cached pages are patched, and the listeners
 * called, before the result reaches the caller.
 */
export class CommentsRepositoryImpl implements CommentsRepository {
  /** Above 0 while the listeners are being called: none may be added or removed then. */
  private notifying = 0;
  /** Counts the page requests, in the order they are made. */
  private requests = 0;

  constructor(
    private readonly dataSource: CommentsDataSource,
    private readonly cache: CachedRepositoryData = new CachedRepositoryData(),
  ) {}

  getComments(
    sectionId: number,
    userId?: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
    options: GetCommentsOptions = {},
  ): Promise<RestResult<PagedRequest<number, Comment>>> {
    const future = this.dataSource.getSectionComments(sectionId, userId, orderByRelevance, loadAfter);
    if (options.bypassCache === true) return future;
    const request = ++this.requests;
    // Started first, so the page is cached before the caller's own continuation runs.
    this.onPageReceived(future, sectionId, orderByRelevance, request).catch(reportDetached);
    return future;
  }

  async postComment(
    message: string,
    parentId: number | undefined,
    sectionId: number,
    userId?: number,
  ): Promise<RestResult<Comment>> {
    const result = await this.dataSource.postComment(message, parentId, sectionId, userId);
    if (result.data !== undefined) {
      if (parentId === undefined) this.onCommentSent(result.data);
      else this.onReplySent(result.data, parentId);
    }
    return result;
  }

  async deleteComment(commentId: number): Promise<RestResult<void>> {
    const result = await this.dataSource.deleteComment(commentId);
    if (result.status === ResultStatus.success) this.onCommentDeleted(commentId);
    return result;
  }

  reportComment(commentId: number, reason: number): Promise<RestResult<void>> {
    return this.dataSource.reportComment(commentId, reason);
  }

  likeComment(commentId: number): Promise<RestResult<void>> {
    const future = this.dataSource.postLikeComment(commentId);
    this.onReplyLikeStateChanged(future, commentId, true).catch(reportDetached);
    return future;
  }

  unlikeComment(commentId: number): Promise<RestResult<void>> {
    const future = this.dataSource.postUnlikeComment(commentId);
    this.onReplyLikeStateChanged(future, commentId, false).catch(reportDetached);
    return future;
  }

  getComment(commentId: number, userId?: number): Promise<RestResult<Comment>> {
    return this.dataSource.getComment(commentId, userId);
  }

  removeBlockedUserComments(userId: number): () => void {
    return this.onUserBlocked(userId);
  }

  addListener(listener: CommentsCacheListener): void {
    this.refuseDuringNotification('added');
    this.cache.listeners.push(listener);
  }

  removeListener(listener: CommentsCacheListener): void {
    this.refuseDuringNotification('removed');
    const index = this.cache.listeners.indexOf(listener);
    if (index >= 0) this.cache.listeners.splice(index, 1);
  }

  /**
   * A page of another order or another section starts the cache afresh; a fetch without an
   * order (the section page's first page) always does. A key already held keeps the first page.
   * An answer that arrives after a later request has started the cache afresh is dropped, as
   * the page that asked for it has dropped it: kept, it would come back at the next change.
   */
  private async onPageReceived(
    future: Promise<RestResult<PagedRequest<number, Comment>>>,
    sectionId: number,
    orderByRelevance: boolean | undefined,
    request: number,
  ): Promise<void> {
    const result = await future;
    const page = result.data;
    if (result.status !== ResultStatus.success || page === undefined) return;
    const cache = this.cache;
    if (request < cache.startedBy) return;
    if (
      orderByRelevance === undefined ||
      orderByRelevance !== cache.orderByRelevance ||
      sectionId !== cache.sectionId
    ) {
      cache.orderByRelevance = orderByRelevance !== false;
      cache.sectionId = sectionId;
      cache.startedBy = request;
      cache.pages.length = 0;
    }
    if (!cache.pages.some((held) => held.key === page.key)) cache.pages.push(page);
  }

  private onCommentSent(comment: Comment): void {
    const first = this.cache.pages[0];
    if (!first) return;
    first.items.unshift(comment);
    this.notifyListeners();
  }

  private onReplySent(reply: Comment, parentId: number): void {
    const question = this.findQuestion(parentId);
    if (!question) return;
    question.replies.unshift(reply);
    this.notifyListeners();
  }

  private onCommentDeleted(commentId: number): void {
    for (const page of this.cache.pages) {
      for (let index = 0; index < page.items.length; index++) {
        const question = page.items[index] as Comment;
        if (question.id === commentId) {
          page.items.splice(index, 1);
          this.notifyListeners(true);
          return;
        }
        const replyIndex = question.replies.findIndex((reply) => reply.id === commentId);
        if (replyIndex >= 0) {
          question.replies.splice(replyIndex, 1);
          this.notifyListeners(true);
          return;
        }
      }
    }
  }

  /**
   * Gives back the undo: a block that the server then refuses puts every taken comment back, so
   * the student does not lose an author's questions they never blocked. Each goes back before
   * the comment that followed it (or after the one before it when that one is gone), not at its
   * old index: a question posted or deleted meanwhile would put it out of order.
   */
  private onUserBlocked(userId: number): () => void {
    const taken: { list: Comment[]; comment: Comment; before?: Comment; after?: Comment; index: number }[] =
      [];
    const take = (list: Comment[]) => {
      let after: Comment | undefined;
      const found: (typeof taken)[number][] = [];
      for (let index = list.length - 1; index >= 0; index--) {
        const comment = list[index] as Comment;
        if (comment.user.id === userId) found.push({ list, comment, before: list[index - 1], after, index });
        else after = comment;
      }
      // Back in list order, so that each finds the one taken before it already in place.
      taken.push(...found.reverse());
      removeWhere(list, (comment) => comment.user.id === userId);
    };
    for (const page of this.cache.pages) {
      for (const question of page.items) take(question.replies);
      take(page.items);
    }
    if (taken.length > 0) this.notifyListeners(true);
    let undone = false;
    return () => {
      if (undone || taken.length === 0) return;
      undone = true;
      for (const { list, comment, before, after, index } of taken) {
        const next = after === undefined ? -1 : list.indexOf(after);
        const previous = before === undefined ? -1 : list.indexOf(before);
        const at = next >= 0 ? next : previous >= 0 ? previous + 1 : Math.min(index, list.length);
        list.splice(at, 0, comment);
      }
      this.notifyListeners();
    };
  }

  /** Only replies are searched: a question's own mark is not kept in the cache. */
  private async onReplyLikeStateChanged(
    future: Promise<RestResult<void>>,
    commentId: number,
    liked: boolean,
  ): Promise<void> {
    const result = await future;
    if (result.status !== ResultStatus.success) return;
    for (const page of this.cache.pages) {
      for (const question of page.items) {
        const reply = question.replies.find((candidate) => candidate.id === commentId);
        if (reply) {
          reply.likedByMe = liked;
          reply.likesCount += liked ? 1 : -1;
          this.notifyListeners();
          return;
        }
      }
    }
  }

  private findQuestion(id: number): Comment | undefined {
    for (const page of this.cache.pages) {
      const question = page.items.find((candidate) => candidate.id === id);
      if (question) return question;
    }
    return undefined;
  }

  private notifyListeners(hasDeletedComment?: boolean): void {
    const flags =
      hasDeletedComment === undefined
        ? { orderByRelevance: this.cache.orderByRelevance }
        : { orderByRelevance: this.cache.orderByRelevance, hasDeletedComment };
    this.notifying++;
    try {
      for (const listener of this.cache.listeners) listener(this.cache.pages, flags);
    } finally {
      this.notifying--;
    }
  }

  private refuseDuringNotification(change: string): void {
    if (this.notifying > 0)
      throw new Error(`A comment cache listener was ${change} while the listeners were being called`);
  }
}
