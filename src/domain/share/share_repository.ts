/**
 * Declares the sharing contract: text resolves without a result, a link with a boolean.
 */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRepository {
  shareText(text: string): Promise<void>;
  shareLink(text: string, origin?: ShareOrigin): Promise<boolean>;
}
