/** The body of a block. */
export class BlockedUserIdPostBody {
  constructor(readonly blockedUserID: number) {}

  toJson(): Record<string, unknown> {
    return { blockedUserID: this.blockedUserID };
  }
}
