import type { Comment } from '@app/domain/comments/comment';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import { RestResult } from '@app/domain/shared/rest_result';
import { decodeMap } from '@app/infra/clients/graphql/wire_json';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { decimalId } from './decimal_id';
import * as wire from './comments_wire';

/** The comment calls of the maker's REST API, signed by the REST client. */
export class CommentsDataSource {
  constructor(
    private readonly requestClient: RequestClient,
    private readonly restApiHost: string,
  ) {}

  async getSectionComments(
    sectionId: number,
    userId?: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
  ): Promise<RestResult<PagedRequest<number, Comment>>> {
    const response = await this.requestClient.get(
      this.getCommentsUrl(sectionId, orderByRelevance, loadAfter),
      undefined,
      true,
    );
    return RestResult.fromRequestResponse(response, (body) =>
      Promise.resolve(
        wire.Comments.fromJson(decodeMap(JSON.parse(body))).toCore(userId, sectionId, loadAfter),
      ),
    );
  }

  async postComment(
    message: string,
    parentId: number | undefined,
    sectionId: number,
    userId?: number,
  ): Promise<RestResult<Comment>> {
    const body = new wire.NewComment(message, parentId).toJson();
    const response = await this.requestClient.post(this.postCommentUrl(sectionId), JSON.stringify(body));
    return RestResult.fromRequestResponse(response, (text) =>
      Promise.resolve(wire.SectionComment.fromJson(decodeMap(JSON.parse(text))).toCore(userId, sectionId)),
    );
  }

  async getComment(commentId: number, userId?: number): Promise<RestResult<Comment>> {
    const response = await this.requestClient.get(this.getCommentUrl(commentId), undefined, true);
    return RestResult.fromRequestResponse(response, (body) =>
      Promise.resolve(wire.Comment.fromJson(decodeMap(JSON.parse(body))).toCore(userId)),
    );
  }

  async deleteComment(commentId: number): Promise<RestResult<void>> {
    return RestResult.fromEmptyRequestResponse(
      await this.requestClient.delete(this.getCommentUrl(commentId)),
    );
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
    const body = new wire.ReportComment(reason).toJson();
    const response = await this.requestClient.post(this.reportCommentUrl(commentId), JSON.stringify(body));
    return RestResult.fromEmptyRequestResponse(response);
  }

  private getCommentsUrl(
    sectionId: number,
    orderByRelevance?: boolean,
    loadAfter?: RequestPage<number>,
  ): string {
    const flag = orderByRelevance === false ? '0' : '1';
    const offset = decimalId(loadAfter?.offset ?? 0);
    return `${this.postCommentUrl(sectionId)}?replies=1&orderByRelevance=${flag}&offset=${offset}&all=0`;
  }

  private postCommentUrl(sectionId: number): string {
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
