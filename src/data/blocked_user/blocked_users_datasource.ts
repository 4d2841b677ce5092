import type { CommentUser } from '@app/domain/comments/comment_user';
import { RestResult } from '@app/domain/shared/rest_result';
import { decimalId } from '@app/data/comments/decimal_id';
import { decodeArray } from '@app/infra/clients/graphql/wire_json';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { BlockedUserIdPostBody, decodeBlockedUser } from './blocked_users_wire';

/** Blocking, listing and unblocking authors on the maker's REST API. */
export class BlockedUsersDatasource {
  constructor(
    private readonly requestClient: RequestClient,
    private readonly restApiHost: string,
  ) {}

  async blockUser(userId: number): Promise<RestResult<void>> {
    const body = new BlockedUserIdPostBody(userId).toJson();
    return RestResult.fromEmptyRequestResponse(await this.requestClient.postJson(this.blockUrl(), body));
  }

  /** In server order. An element that is not a user record makes the whole answer an error. */
  async getBlockedUsers(): Promise<RestResult<readonly CommentUser[]>> {
    const response = await this.requestClient.get(this.blockUrl(), undefined, true);
    return RestResult.fromRequestResponse(response, (body) =>
      Promise.resolve(
        Object.freeze(decodeArray(JSON.parse(body)).map((element) => decodeBlockedUser(element).toCore())),
      ),
    );
  }

  async unblockUser(userId: number): Promise<RestResult<void>> {
    const response = await this.requestClient.delete(`${this.blockUrl()}/${decimalId(userId)}`);
    return RestResult.fromEmptyRequestResponse(response);
  }

  private blockUrl(): string {
    return `${this.restApiHost}/v3/user/block`;
  }
}
