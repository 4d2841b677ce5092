/*
 * Holds the state of one question with its replies and carries out what a reader does to them.
 * `init` registers for cache changes and then ends in a loaded state or an error, asking the
 * server only when the question was not handed over. The actions send their request and, on
 * success, alter the page's own comment and emit a new state around it. Blocking works the other
 * way round: it hides the replies first and restores them if the server refuses. The cache
 * listener stays registered until the bloc closes, and it replaces the shown question after a
 * deletion in the cache.
 */
import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { BlockUser } from '@app/domain/blocked_user/block_user';
import type { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import type { Comment } from '@app/domain/comments/comment';
import type { CommentsCacheFlags, CommentsCacheListener } from '@app/domain/comments/comments_cache_listener';
import type { DeleteComment } from '@app/domain/comments/delete_comment';
import type { GetComment } from '@app/domain/comments/get_comment';
import type { LikeComment } from '@app/domain/comments/like_comment';
import type { PostComment } from '@app/domain/comments/post_comment';
import type { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import type { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import type { ReportComment } from '@app/domain/comments/report_comment';
import type { UnlikeComment } from '@app/domain/comments/unlike_comment';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import type { User } from '@app/domain/user/user';
import { Bloc } from '@app/presentation/bloc/bloc';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import {
  RepliesStateError,
  RepliesStateLoaded,
  RepliesStateLoading,
  type RepliesEffect,
  type RepliesState,
} from './replies_state';

export interface RepliesUseCases {
  readonly getComment: GetComment;
  readonly postComment: PostComment;
  readonly deleteComment: DeleteComment;
  readonly reportComment: ReportComment;
  readonly likeComment: LikeComment;
  readonly unlikeComment: UnlikeComment;
  readonly removeBlockedUserComments: RemoveBlockedUserComments;
  readonly addCommentListener: AddCommentListener;
  readonly removeListenerComment: RemoveListenerComment;
  readonly blockUser: BlockUser;
  readonly getCredential: GetCredential;
}

export class RepliesBloc extends Bloc<RepliesState, RepliesEffect> {
  /** Replies whose like or unlike is on its way: a second tap meanwhile sends nothing. */
  private readonly pendingLikes = new Set<number>();
  /**
   * Set once `init` has added the listener, so that closing a bloc which was not initialised does
   * not remove a listener it never added.
   */
  private listening = false;

  constructor(private readonly useCases: RepliesUseCases) {
    super(new RepliesStateLoading());
  }

  /**
   * A question in hand wins over `commentId`; the id is used when there is no question. Both ways
   * need a signed-in user, so a signed-out opener gets the content unavailable error even with a
   * question in hand.
   */
  async init(commentId: number | undefined, focusReply: boolean, question: Comment | undefined): Promise<void> {
    const credential = this.useCases.getCredential.call();
    const user = isAuthenticated(credential) ? credential.user : undefined;
    // Registered before the question is there. A cache change that arrives during loading does no
    // harm, since the listener ignores it until the state is loaded.
    this.useCases.addCommentListener.call(this.onCommentDataChanged);
    this.listening = true;
    if (question && user) {
      this.emit(new RepliesStateLoaded(question, user, focusReply));
    } else if (commentId !== undefined && user) {
      await this.requestComment(commentId, user);
    } else {
      // A signed-out link cannot read the question: say so instead of loading for ever.
      this.emit(new RepliesStateError(ErrorDescriptionType.contentUnavailable));
    }
  }

  /**
   * Turns each outcome into one state: a thrown error or a failure status other than 404 becomes a
   * server error, a lost connection its own error, and a 404 content unavailable. A success
   * without data counts as unavailable too, because there is no question to show. The focus flag
   * is false for a question loaded this way.
   */
  async requestComment(commentId: number, user: User): Promise<void> {
    let result: RestResult<Comment>;
    try {
      result = await this.useCases.getComment.call(commentId);
    } catch (error) {
      reportNonFatal(error, 'Reading a question failed');
      this.emit(new RepliesStateError(ErrorDescriptionType.server));
      return;
    }
    if (result.status === ResultStatus.success) {
      this.emit(
        result.data
          ? new RepliesStateLoaded(result.data, user, false)
          : new RepliesStateError(ErrorDescriptionType.contentUnavailable),
      );
    } else if (result.status === ResultStatus.noConnection) {
      this.emit(new RepliesStateError(ErrorDescriptionType.connection));
    } else {
      this.emit(
        new RepliesStateError(
          result.statusCode === 404 ? ErrorDescriptionType.contentUnavailable : ErrorDescriptionType.server,
        ),
      );
    }
  }

  /**
   * An arrow property keeps `this` bound and gives one function object, the same for adding and
   * removing the listener.
   */
  readonly onCommentDataChanged: CommentsCacheListener = (
    pages: readonly PagedRequest<number, Comment>[],
    flags: CommentsCacheFlags,
  ) => {
    const state = this.state;
    // Other cache changes are skipped, as the actions here update the page's copy themselves; a
    // like taken over from the cache as well would be handled twice.
    if (flags.hasDeletedComment !== true || !(state instanceof RepliesStateLoaded)) return;
    for (const page of pages) {
      const cached = page.items.find((question) => question.id === state.comment.id);
      if (cached) {
        // The page takes a copy, so that later changes to the cached question do not reach into
        // the shown one. If no page holds the question, the loop ends and the state stays as it
        // was.
        this.emit(state.copyWith(cached.copy()));
        return;
      }
    }
  };

  /**
   * Posts `text` as a reply by giving the question as its parent. The new reply goes to the front
   * of the list, and the result is returned unchanged, so the caller can tell a failure, after
   * which the page is left as it was.
   */
  async sendComment(questionId: number, sectionId: number, text: string): Promise<RestResult<Comment>> {
    const at = this.state;
    const result = await this.useCases.postComment.call(text, sectionId, { parentId: questionId });
    if (result.status === ResultStatus.success && result.data && at instanceof RepliesStateLoaded) {
      // The cache holds the sent reply itself: the page keeps a copy of its own, or a like
      // would be counted on the shared object twice.
      at.comment.replies.unshift(result.data.copy());
      this.emit(at.copyWith(at.comment));
    }
    return result;
  }

  likeReply(replyId: number): Promise<void> {
    return this.changeLike(replyId, true);
  }

  unlikeReply(replyId: number): Promise<void> {
    return this.changeLike(replyId, false);
  }

  /**
   * Shared by like and unlike. The count moves after the server's success, so a failure needs no
   * undo. An id stays in `pendingLikes` for the length of its request, which also keeps an unlike
   * from overtaking a like on the same reply; other replies are not held up.
   */
  private async changeLike(replyId: number, liked: boolean): Promise<void> {
    if (this.pendingLikes.has(replyId)) return;
    this.pendingLikes.add(replyId);
    try {
      const result = await (liked ? this.useCases.likeComment : this.useCases.unlikeComment).call(replyId);
      // Read after the wait, because a deletion or a block may have replaced the comment during
      // the request. The reply is then looked up in the comment shown now, and if it has gone
      // nothing is counted.
      const state = this.state;
      if (result.status !== ResultStatus.success || !(state instanceof RepliesStateLoaded)) return;
      const reply = state.comment.replies.find((candidate) => candidate.id === replyId);
      if (!reply) return;
      reply.likesCount += liked ? 1 : -1;
      reply.likedByMe = liked;
      this.emit(state.copyWith(state.comment));
    } finally {
      // In `finally`, so that a failed or thrown request also frees the id; otherwise that reply
      // could not be liked again on this page.
      this.pendingLikes.delete(replyId);
    }
  }

  async deleteComment(commentId: number): Promise<ResultStatus> {
    const at = this.state;
    const { status } = await this.useCases.deleteComment.call(commentId);
    if (status === ResultStatus.success && at instanceof RepliesStateLoaded) {
      if (commentId === at.comment.id) {
        // The question itself is gone: showing it on would offer replies to nothing.
        this.sendEffect('close');
      } else {
        const index = at.comment.replies.findIndex((reply) => reply.id === commentId);
        // Without the check, an id that is not among the replies would give -1, and `splice(-1,
        // 1)` would drop the last reply.
        if (index >= 0) at.comment.replies.splice(index, 1);
        this.emit(at.copyWith(at.comment));
      }
    }
    return status;
  }

  /**
   * Changes nothing on the page; the caller gets the status to show the outcome.
   */
  async reportComment(commentId: number, reason: number): Promise<ResultStatus> {
    return (await this.useCases.reportComment.call(commentId, reason)).status;
  }

  /**
   * Hides the author's replies before the server answers and takes that back on a refusal. With
   * replies 11 by user 3 and 12 by user 2, blocking user 3 leaves [12] at once; a refused block
   * shows [11, 12] again.
   */
  async blockUser(comment: Comment): Promise<RestResult<void>> {
    // Copied before anything is removed: the steps below change the shown comment in place, so a
    // mere reference would lose the replies as well.
    const before = this.state instanceof RepliesStateLoaded ? this.state.comment.copy() : undefined;
    const undo = this.useCases.removeBlockedUserComments.call(comment.user.id);
    // A question opened by its link is not in the cache, so no notification takes the author's
    // replies off this page's own copy: they go here as they went there.
    const shown = this.state;
    if (shown instanceof RepliesStateLoaded) {
      const kept = shown.comment.replies.filter((reply) => reply.user.id !== comment.user.id);
      // An equal length means that nothing of this author is left to hide, for instance after the
      // cache listener has already replaced the comment, and a new state would change nothing.
      if (kept.length !== shown.comment.replies.length) {
        shown.comment.replies = kept;
        this.emit(shown.copyWith(shown.comment));
      }
    }
    const result = await this.useCases.blockUser.call(comment.user.id);
    if (result.status !== ResultStatus.success) {
      // The server kept the author unblocked: their comments come back here and in the cache.
      undo();
      const state = this.state;
      // `before` is undefined when no question was loaded at the start; then there is nothing on
      // the page to restore.
      if (before && state instanceof RepliesStateLoaded) this.emit(state.copyWith(before));
    }
    return result;
  }

  protected override onClose(): void {
    if (this.listening) this.useCases.removeListenerComment.call(this.onCommentDataChanged);
  }
}
