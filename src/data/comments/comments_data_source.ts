/*
 * Sends the comment calls and gives each outcome back as a `RestResult`, so a failed connection, a
 * refusal and an unreadable answer all reach the caller as a status. Calls that return comments
 * first get the reading code, then send, then let that code turn the body into comments. The other
 * calls go by the response's status alone. Ids pass through `decimalId` while the address is
 * built, and one it refuses rejects the promise before anything is sent.
 */
import type { Comment } from '@app/domain/comments/comment';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { NewComment, ReportComment } from './comments_request_bodies';
import { commentsWireChunk, type CommentsWire } from './comments_wire_chunk';
import { decimalId } from './decimal_id';
import type { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * A call whose answer could not be read for want of the reading code, which loads over the
 * network too: nothing was sent, as when the connection is down.
 */
function wireNotLoaded<T>(): RestResult<T> {
  return new RestResult<T>(ResultStatus.noConnection);
}

/** The comment calls of the maker's REST API, signed by the REST client. */
export class CommentsDataSource {
  constructor(
    private readonly requestClient: RequestClient,
    private readonly restApiHost: string,
    private readonly wire: LazyChunk<CommentsWire> = commentsWireChunk,
  ) {}

  /**
   * `userId` is not sent; the reader uses it to tell which comments this user likes. `loadAfter`
   * serves twice, for the offset in the address and for the keys of the page returned.
   */
  async getSectionComments(
    sectionId: number,
    userId?: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
  ): Promise<RestResult<PagedRequest<number, Comment>>> {
    const url = this.getCommentsUrl(sectionId, orderByRelevance, loadAfter);
    const wire = await this.wire.tryGet();
    if (!wire) return wireNotLoaded();
    const response = await this.requestClient.get(url, true);
    return RestResult.fromRequestResponse(response, (body) =>
      Promise.resolve(wire.readComments(body, userId, sectionId, loadAfter)),
    );
  }

  /**
   * Without a `parentId` the comment is a new question, sent with a null parent.
   */
  async postComment(
    message: string,
    parentId: number | undefined,
    sectionId: number,
    userId?: number,
  ): Promise<RestResult<Comment>> {
    const url = this.postCommentUrl(sectionId);
    // Loaded before the post, not after: otherwise the server could keep the comment while the
    // caller gets a failure, and a second try would post it twice.
    const wire = await this.wire.tryGet();
    if (!wire) return wireNotLoaded();
    const body = JSON.stringify(new NewComment(message, parentId).toJson());
    const response = await this.requestClient.post(url, body);
    // The answer does not name its section, so the one posted to is handed to the reader.
    return RestResult.fromRequestResponse(response, (text) =>
      Promise.resolve(wire.readSectionComment(text, userId, sectionId)),
    );
  }

  async getComment(commentId: number, userId?: number): Promise<RestResult<Comment>> {
    const url = this.getCommentUrl(commentId);
    const wire = await this.wire.tryGet();
    if (!wire) return wireNotLoaded();
    const response = await this.requestClient.get(url, true);
    // No section is passed, unlike in the calls above: this answer carries its own.
    return RestResult.fromRequestResponse(response, (body) =>
      Promise.resolve(wire.readComment(body, userId)),
    );
  }

  async deleteComment(commentId: number): Promise<RestResult<void>> {
    const response = await this.requestClient.delete(this.getCommentUrl(commentId));
    // A comment the server no longer has is deleted: a retried deletion whose first answer was
    // lost reads 404, and the comment must leave the screen all the same.
    if (response.statusCode === 404) return new RestResult<void>(ResultStatus.success, undefined, 404);
    return RestResult.fromEmptyRequestResponse(response);
  }

  async postLikeComment(commentId: number): Promise<RestResult<void>> {
    return RestResult.fromEmptyRequestResponse(await this.requestClient.post(this.likeCommentUrl(commentId)));
  }

  async postUnlikeComment(commentId: number): Promise<RestResult<void>> {
    return RestResult.fromEmptyRequestResponse(
      await this.requestClient.post(this.unlikeCommentUrl(commentId)),
    );
  }

  /** `reason` is 1 to 4. */
  async reportComment(commentId: number, reason: number): Promise<RestResult<void>> {
    const body = JSON.stringify(new ReportComment(reason).toJson());
    return RestResult.fromEmptyRequestResponse(
      await this.requestClient.post(this.reportCommentUrl(commentId), body),
    );
  }

  private getCommentsUrl(
    sectionId: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
  ): string {
    // Only an explicit false asks for the newest first; leaving the order out means by relevance.
    const flag = orderByRelevance === false ? '0' : '1';
    // The offset is held to the same check as an id. No page, or a page without an offset, starts
    // at 0.
    const offset = decimalId(loadAfter?.offset ?? 0);
    return `${this.postCommentUrl(sectionId)}?replies=1&orderByRelevance=${flag}&offset=${offset}&all=0`;
  }

  private postCommentUrl(sectionId: number): string {
    // Also the base of the list's address, which adds its query to it.
    return `${this.restApiHost}/v3/comments/section/${decimalId(sectionId)}`;
  }

  /** The single read and the delete share it. */
  private getCommentUrl(commentId: number): string {
    return `${this.restApiHost}/v3/comments/${decimalId(commentId)}`;
  }

  private likeCommentUrl(commentId: number): string {
    return `${this.getCommentUrl(commentId)}/like`;
  }

  private unlikeCommentUrl(commentId: number): string {
    return `${this.getCommentUrl(commentId)}/unlike`;
  }

  private reportCommentUrl(commentId: number): string {
    return `${this.getCommentUrl(commentId)}/report-abuse`;
  }
}
