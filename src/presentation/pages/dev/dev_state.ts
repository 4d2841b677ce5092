/** What the developer page shows; every value is absent until the page's data has been read. */
export class DevState {
  constructor(
    /** The signed-in user's numeric id, in decimal. */
    readonly userId?: string,
    /** The push registration token. */
    readonly fcmToken?: string,
    /** The token's id part: the text before its first ":". */
    readonly fcmTokenId?: string,
    readonly appVersion?: string,
  ) {}
}
