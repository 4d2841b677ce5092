/*
 * Hands links and the push token to the share repository. GetFcmToken registers the token with the
 * redactor before returning it, so ShareFcmToken never holds an unregistered one.
 */
import { secretRedactor } from '@app/domain/logger/secret_redactor';
import type { ShareOrigin, ShareRepository } from './share_repository';

export class ShareLink {
  constructor(private readonly repository: ShareRepository) {}

  call(text: string, origin?: ShareOrigin): Promise<boolean> {
    return this.repository.shareLink(text, origin);
  }
}

/** The push registration token, asked of the messaging service. */
export interface FcmTokenSource {
  getFcmToken(): Promise<string | undefined>;
}

export class GetFcmToken {
  constructor(private readonly messaging: FcmTokenSource) {}

  async call(): Promise<string | undefined> {
    const token = await this.messaging.getFcmToken();
    // A push token identifies the device: it must never reach a report.
    secretRedactor.addSecret(token);
    return token;
  }
}

export class ShareFcmToken {
  constructor(
    private readonly repository: ShareRepository,
    private readonly getFcmToken: GetFcmToken,
    private readonly onShareFailed: (error: unknown) => void = () => {},
  ) {}

  /**
   * True means a non-empty token was handed to shareText, not that sharing finished: that promise
   * is not awaited, and its rejection goes to onShareFailed. An undefined or empty token gives
   * false.
   */
  async call(): Promise<boolean> {
    const token = await this.getFcmToken.call();
    if (!token) return false;
    this.repository.shareText(token).catch(this.onShareFailed);
    return true;
  }
}
