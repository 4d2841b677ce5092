import type { LazyChunk } from '@app/infra/lazy_chunk';
import { decimalId } from '@app/data/comments/decimal_id';
import type { CommentUser } from '@app/domain/comments/comment_user';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { BlockedUserIdPostBody } from './blocked_user_id_post_body';
import { blockedUsersWireChunk, type BlockedUsersWire } from './blocked_users_wire_chunk';

/** Blocking, listing and unblocking authors on the maker's REST API. */
export class BlockedUsersDatasource {
  constructor(
    private readonly requestClient: RequestClient,
    private readonly restApiHost: string,
    private readonly wire: LazyChunk<BlockedUsersWire> = blockedUsersWireChunk,
  ) {}

  async blockUser(userId: number): Promise<RestResult<void>> {
    const body = new BlockedUserIdPostBody(userId).toJson();
    return RestResult.fromEmptyRequestResponse(await this.requestClient.postJson(this.blockUrl(), body));
  }

  /**
   * In server order. An element that is not a user record makes the whole answer an error; a
   * list whose reading code cannot be loaded is not asked for, as when offline.
   */
  async getBlockedUsers(): Promise<RestResult<readonly CommentUser[]>> {
    const wire = await this.wire.tryGet();
    if (!wire) return new RestResult(ResultStatus.noConnection);
    const response = await this.requestClient.get(this.blockUrl(), true);
    return RestResult.fromRequestResponse(response, (body) => Promise.resolve(wire.readBlockedUsers(body)));
  }

  async unblockUser(userId: number): Promise<RestResult<void>> {
    const response = await this.requestClient.delete(`${this.blockUrl()}/${decimalId(userId)}`);
    return RestResult.fromEmptyRequestResponse(response);
  }

  private blockUrl(): string {
    return `${this.restApiHost}/v3/user/block`;
  }
}
