/*
 * Runs the real comment use cases and the real repository against scripted answers. A call passes
 * from a use case through `CommentsRepositoryImpl` to the fake data source, which logs a line and
 * gives the answer set for it. Blocking a user goes through a separate fake that writes to the
 * same log, so the order across both can be checked. Answers are looked up at the time of the
 * call, so a test may replace them between calls.
 */
import type { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredential } from '@app/domain/auth/get_credential';
import { AuthenticatedUserCredential, UnauthenticatedUserCredential, type UserCredential } from '@app/domain/auth/user_credential';
import { BlockUser } from '@app/domain/blocked_user/block_user';
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import { Comment } from '@app/domain/comments/comment';
import { CommentUser } from '@app/domain/comments/comment_user';
import { DeleteComment } from '@app/domain/comments/delete_comment';
import { GetComment } from '@app/domain/comments/get_comment';
import { GetSectionComments } from '@app/domain/comments/get_section_comments';
import { LikeComment } from '@app/domain/comments/like_comment';
import { PostComment } from '@app/domain/comments/post_comment';
import { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import { ReportComment } from '@app/domain/comments/report_comment';
import { UnlikeComment } from '@app/domain/comments/unlike_comment';
import { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { User } from '@app/domain/user/user';
import type { CommentsDataSource } from '@app/data/comments/comments_data_source';
import { CommentsRepositoryImpl } from '@app/data/comments/comments_repository_impl';

/**
 * A test may script a promise instead of a result, to hold a request open and settle it later.
 * `Promise.resolve` at the places of use accepts both.
 */
type Answer<T> = RestResult<T> | Promise<RestResult<T>>;

/**
 * The comment cache and use cases as the app wires them, over a data source whose answers the
 * test scripts; every call is recorded.
 */
export class CommentsFixture {
  /**
   * One line per logged call, in call order. Asking section 111 for its first page with no order
   * given logs `get 111 order=undefined offset=0`.
   */
  readonly calls: string[] = [];
  /**
   * Signed in as user 1 from the start. The default authors of `page` are 2 and 3, so its comments
   * belong to others unless a test passes 1.
   */
  credential: UserCredential = new AuthenticatedUserCredential('jwt', new User({ userId: 1, name: 'Eu', avatarUrl: 'https://img/eu.png' }), false);
  /** Pages by offset; a missing offset answers an error. */
  pages = new Map<number, Answer<PagedRequest<number, Comment>>>();
  /**
   * The posted comment comes back as user 1's own, with the same id 900 each time. A test that
   * posts twice and needs distinct ids must set its own answer.
   */
  postAnswer: (message: string) => Answer<Comment> = (message) =>
    new RestResult(ResultStatus.success, comment(900, 1, message));
  deleteAnswer: () => Answer<void> = () => new RestResult(ResultStatus.success);
  likeAnswer: () => Answer<void> = () => new RestResult(ResultStatus.success);
  reportAnswer: () => Answer<void> = () => new RestResult(ResultStatus.success);
  blockAnswer: () => Answer<void> = () => new RestResult(ResultStatus.success);
  getAnswer: (id: number) => Answer<Comment> = () => new RestResult<Comment>(ResultStatus.error, undefined, 404);

  private readonly dataSource = {
    getSectionComments: (sectionId: number, _user?: number, order?: boolean, loadAfter?: RequestPage<number>) => {
      // A request without `loadAfter` is one for the first page, which is stored under offset 0.
      // The section id is logged but does not choose the page.
      const offset = loadAfter?.offset ?? 0;
      this.calls.push(`get ${sectionId} order=${String(order)} offset=${offset}`);
      return Promise.resolve(this.pages.get(offset) ?? new RestResult(ResultStatus.error));
    },
    postComment: (message: string, parentId: number | undefined) => {
      this.calls.push(`post ${message} parent=${String(parentId)}`);
      return Promise.resolve(this.postAnswer(message));
    },
    deleteComment: (id: number) => {
      this.calls.push(`delete ${id}`);
      return Promise.resolve(this.deleteAnswer());
    },
    postLikeComment: (id: number) => {
      this.calls.push(`like ${id}`);
      return Promise.resolve(this.likeAnswer());
    },
    postUnlikeComment: (id: number) => {
      this.calls.push(`unlike ${id}`);
      // Shares the answer of `likeAnswer`, so scripting a failure there makes both liking and
      // unliking fail.
      return Promise.resolve(this.likeAnswer());
    },
    reportComment: (id: number, reason: number) => {
      this.calls.push(`report ${id} ${reason}`);
      return Promise.resolve(this.reportAnswer());
    },
    getComment: (id: number) => {
      this.calls.push(`getComment ${id}`);
      return Promise.resolve(this.getAnswer(id));
    },
  };

  /**
   * The cast lets the partial object pass as the full data source. A repository method that calls
   * something not defined above would fail at run time, not at compile time.
   */
  readonly repository = new CommentsRepositoryImpl(this.dataSource as unknown as CommentsDataSource);
  private readonly blockedUsers: BlockedUsersRepository = {
    blockUser: (id) => {
      this.calls.push(`block ${id}`);
      return Promise.resolve(this.blockAnswer());
    },
    // Listing and unblocking succeed with fixed answers and add no line to `calls`.
    getBlockedUsers: () => Promise.resolve(new RestResult(ResultStatus.success, [])),
    unblockUser: () => Promise.resolve(new RestResult(ResultStatus.success)),
  };
  readonly getCredential = new GetCredential(this.auth());

  /**
   * Field initialisers run from top to bottom, so the repository, the blocked users and
   * `getCredential` must stay declared above this object.
   */
  readonly useCases = {
    getSectionComments: new GetSectionComments(this.repository, this.getCredential),
    getComment: new GetComment(this.repository, this.getCredential),
    postComment: new PostComment(this.repository, this.getCredential),
    deleteComment: new DeleteComment(this.repository),
    reportComment: new ReportComment(this.repository),
    likeComment: new LikeComment(this.repository),
    unlikeComment: new UnlikeComment(this.repository),
    removeBlockedUserComments: new RemoveBlockedUserComments(this.repository),
    addCommentListener: new AddCommentListener(this.repository),
    removeListenerComment: new RemoveListenerComment(this.repository),
    blockUser: new BlockUser(this.blockedUsers),
    getCredential: this.getCredential,
  };

  private auth(): AppAuth {
    // Inside the getter below, `this` is the returned object, so the fixture is captured here.
    // Reading through a getter rather than copying the value lets a later `signOut` or a new
    // `credential` be seen.
    const owner = this as CommentsFixture;
    return {
      get currentCredential() {
        return owner.credential;
      },
    } as unknown as AppAuth;
  }

  signOut(): void {
    this.credential = UnauthenticatedUserCredential.instance;
  }
}

/**
 * The fixed date keeps results the same from run to run. The section id is 111 whichever section a
 * test asks for.
 */
export function comment(id: number, authorId: number, message = `m${id}`, replies: Comment[] = []): Comment {
  return new Comment({
    id,
    user: new CommentUser(authorId, `Autor ${authorId}`),
    message,
    date: new Date(0),
    replies,
    likedByMe: false,
    likesCount: 0,
    sectionId: 111,
  });
}

/** Questions with ids from `first`, by authors cycling through `authors`. */
export function page(offset: number, count: number, nextKey?: number, authors = [2, 3]): RestResult<PagedRequest<number, Comment>> {
  // Ids start one above the offset: `page(20, 3)` gives comments 21, 22 and 23 by authors 2, 3 and
  // 2. `authors` must not be empty, or the author ids become undefined behind the cast.
  const items = Array.from({ length: count }, (_, index) =>
    comment(offset + index + 1, authors[index % authors.length] as number),
  );
  // `nextKey` is passed on as given and not worked out from the offset and count, so a test that
  // wants a following page must name its key.
  return new RestResult(ResultStatus.success, new PagedRequest(offset, items, nextKey));
}
