import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { BlockUser } from '@app/domain/blocked_user/block_user';
import type { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import type { Comment } from '@app/domain/comments/comment';
import type { CommentsCacheFlags, CommentsCacheListener } from '@app/domain/comments/comments_cache_listener';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { DeleteComment } from '@app/domain/comments/delete_comment';
import type { GetSectionComments } from '@app/domain/comments/get_section_comments';
import type { PostComment } from '@app/domain/comments/post_comment';
import type { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import type { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import type { ReportComment } from '@app/domain/comments/report_comment';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import { Bloc } from '@app/presentation/bloc/bloc';
import { CommentsStatus, OrderRule, type CommentsState } from './comments_state';

export interface CommentsUseCases {
  readonly getSectionComments: GetSectionComments;
  readonly postComment: PostComment;
  readonly deleteComment: DeleteComment;
  readonly reportComment: ReportComment;
  readonly removeBlockedUserComments: RemoveBlockedUserComments;
  readonly addCommentListener: AddCommentListener;
  readonly removeListenerComment: RemoveListenerComment;
  readonly blockUser: BlockUser;
  readonly getCredential: GetCredential;
}

/** A page of fewer questions than this is the last one, whatever the server said. */
const fullPage = 5;

/** `held` followed by the `received` questions it does not hold yet, each once. */
function withoutHeld(held: readonly Comment[], received: readonly Comment[]): Comment[] {
  const ids = new Set(held.map((comment) => comment.id));
  const list = [...held];
  for (const comment of received) {
    if (ids.has(comment.id)) continue;
    ids.add(comment.id);
    list.push(comment);
  }
  return list;
}

export class CommentsBloc extends Bloc<CommentsState> {
  private order = OrderRule.relevance;
  private nextOffset = 0;
  /** The key of the page the list asks for next; 0 while no page is held. */
  private nextKey = 0;
  private items: Comment[] = [];
  /** The questions that came in pages of the server, as against those posted here. */
  private readonly receivedIds = new Set<number>();
  private hasNextPage = true;
  /** Bumped by a change of order: the answer of an earlier request is dropped. */
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private listening = false;

  constructor(
    readonly sectionId: number,
    private readonly useCases: CommentsUseCases,
  ) {
    super({ status: CommentsStatus.loading, order: OrderRule.relevance, items: [], hasNextPage: true });
  }

  init(): void {
    this.useCases.addCommentListener.call(this.onCommentDataChanged);
    this.listening = true;
  }

  /** The list's request for its next page; a request already on its way is shared. */
  loadNextPage(): Promise<void> {
    // The field is cleared on rejection as well as on success, so a request that failed does not
    // stand in the way of the next one.
    this.inFlight ??= this.requestComments(new RequestPage(this.nextKey, this.nextOffset)).finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /** Without a page (the retry after an error) the list starts again from its first page. */
  async requestComments(loadAfter?: RequestPage<number>): Promise<void> {
    const generation = this.generation;
    const user = this.signedInUser();
    this.emitList(CommentsStatus.loading, user);
    const result = await this.useCases.getSectionComments.call(this.sectionId, {
      orderByRelevance: this.order === OrderRule.relevance,
      loadAfter: loadAfter ?? new RequestPage(0, 0),
    });
    if (generation !== this.generation) return;
    const signedIn = this.signedInUser();
    const received = result.data;
    if (result.status === ResultStatus.noConnection) {
      this.emitFailure(CommentsStatus.noConnection);
      return;
    }
    if (result.status !== ResultStatus.success || received === undefined) {
      this.emitFailure(CommentsStatus.error);
      return;
    }
    // A first page (also the retry's) replaces what the list holds: no page is shown twice.
    if ((loadAfter?.offset ?? 0) === 0) {
      this.items = [];
      this.receivedIds.clear();
    }
    for (const question of received.items) this.receivedIds.add(question.id);
    this.items = withoutHeld(this.items, received.items);
    if (received.items.length < fullPage || received.nextKey === undefined) {
      this.hasNextPage = false;
    } else {
      this.hasNextPage = true;
      this.nextKey = received.nextKey;
      this.nextOffset = this.receivedCount();
    }
    this.emitList(CommentsStatus.loaded, signedIn);
  }

  /**
   * Rebuilds the list from the cache. The server's offsets move with every post, deletion and
   * block, so the next page starts where the list's received questions end rather than at the
   * offset the server gave, and a question the list already holds is not shown twice. A question
   * posted here is not counted: in the relevance order the server places it further down, and a
   * page that repeats one question loses nothing where one that skips one would. Whether the
   * list has ended is the list's own finding: the cache's pages do not undo it.
   */
  readonly onCommentDataChanged: CommentsCacheListener = (
    pages: readonly PagedRequest<number, Comment>[],
    flags: CommentsCacheFlags,
  ) => {
    if ((flags.orderByRelevance !== false) !== (this.order === OrderRule.relevance)) {
      // The cache now holds the other order: its pages would mix into this list under this
      // order's header. The list starts again in its own order.
      this.restart().catch((error: unknown) => reportNonFatal(error, 'Reloading the questions failed'));
      return;
    }
    this.items = withoutHeld(
      [],
      pages.flatMap((cached) => cached.items),
    );
    const last = pages[pages.length - 1];
    if (this.hasNextPage) {
      this.nextOffset = this.receivedCount();
      if (last?.nextKey !== undefined) this.nextKey = last.nextKey;
    }
    this.emit({ ...this.state, items: this.items, hasNextPage: this.hasNextPage });
  };

  changeOrderRule(rule: OrderRule): Promise<void> {
    this.order = rule;
    return this.restart();
  }

  /** How many of the shown questions came in pages, which is where the server's next page starts. */
  private receivedCount(): number {
    let count = 0;
    for (const question of this.items) if (this.receivedIds.has(question.id)) count++;
    return count;
  }

  private restart(): Promise<void> {
    this.generation++;
    this.receivedIds.clear();
    this.nextOffset = 0;
    this.nextKey = 0;
    this.items = [];
    this.hasNextPage = true;
    this.inFlight = undefined;
    return this.loadNextPage();
  }

  sendCommentary(sectionId: number, message: string): Promise<RestResult<Comment>> {
    // The use case takes the message first and the section second, the reverse of this method.
    return this.useCases.postComment.call(message, sectionId);
  }

  async deleteComment(commentId: number): Promise<ResultStatus> {
    return (await this.useCases.deleteComment.call(commentId)).status;
  }

  async reportComment(commentId: number, reason: number): Promise<ResultStatus> {
    return (await this.useCases.reportComment.call(commentId, reason)).status;
  }

  async blockUser(comment: Comment): Promise<RestResult<void>> {
    // The author's questions are removed before the server answers; the returned function puts
    // them back.
    const undo = this.useCases.removeBlockedUserComments.call(comment.user.id);
    const result = await this.useCases.blockUser.call(comment.user.id);
    // The server kept the author unblocked: their questions come back through the cache.
    if (result.status !== ResultStatus.success) undo();
    return result;
  }

  protected override onClose(): void {
    // A bloc closed without init has no listener to remove.
    if (this.listening) this.useCases.removeListenerComment.call(this.onCommentDataChanged);
  }

  private signedInUser() {
    const credential = this.useCases.getCredential.call();
    return isAuthenticated(credential) ? credential.user : undefined;
  }

  private emitList(status: CommentsStatus, user: CommentsState['user']): void {
    this.emit({ status, order: this.order, user, items: this.items, hasNextPage: this.hasNextPage });
  }

  private emitFailure(status: CommentsStatus): void {
    this.emit({ status, order: OrderRule.relevance, items: this.items, hasNextPage: this.hasNextPage });
  }
}
